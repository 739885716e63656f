/*
 * Checks the pure video functions against seeded data: camera filters, the two time formats,
 * recording searches and gateway reachability. The seed is built once for a fixed instant and
 * shared by all cases, which only read it.
 */
import { describe, expect, it } from 'vitest'
import { chinaText, filterCameras, hikPlayback, reachable, searchResult, utcText } from './model'
import { seedVideo } from './seed'

const at = (iso: string) => Date.parse(iso)

describe('the stand-in video model', () => {
  const state = seedVideo(at('2024-03-05T09:00:00+08:00'))

  it.each([
    ['no filter: the project\'s cameras', { spaceIds: '', keyword: '' }, ['vc-1001', 'vc-1002', 'vc-1003', 'vc-1004']],
    ['places and a name', { spaceIds: 's-111_3,s-112_3', keyword: '电梯' }, ['vc-1002']],
    ['a place without cameras', { spaceIds: 's-110_2', keyword: '' }, []],
  ])('lists %s', (_case, query, ids) => {
    // A refused filter gives null, which `?.` turns into undefined, so it cannot pass for the
    // empty list of a place without cameras.
    expect(filterCameras(state, { communityId: 'p-101', ...query })?.map((r) => r.videoChannelId)).toEqual(ids)
  })

  // In turn: a blank after the comma, an id without its type part, and a trailing comma that
  // leaves an empty last id.
  it.each(['s-111_3, s-112_3', 's-111', 's-111_3,'])('refuses the malformed location filter %j', (spaceIds) => {
    expect(filterCameras(state, { communityId: 'p-101', spaceIds, keyword: '' })).toBeNull()
  })

  it('writes the camera-management service\'s times in UTC and the second platform\'s at +08:00', () => {
    expect([utcText(at('2024-03-05T01:00:00+08:00')), chinaText(at('2024-03-04T17:00:00Z'))]).toEqual(['2024-03-04 17:00:00', '2024-03-05T01:00:00.000+08:00'])
    const day = { begin: at('2024-03-05T00:00:00+08:00'), end: at('2024-03-05T23:59:59+08:00') }
    // In UTC the day runs from 16:00:00 to 15:59:59. The first range ends at 16:30:00 and so
    // overlaps it, and it comes back whole, not cut to the day.
    const found = searchResult(state, { cameraId: 'cam001', ...day })
    // the day before's last range runs past midnight, into the day searched
    expect(found.recordFile?.slice(0, 2)).toEqual([
      { beginDateTime: '2024-03-04 05:30:00', endDateTime: '2024-03-04 16:30:00', serverUrl: 'rtsp://10.20.0.9:554' },
      { beginDateTime: '2024-03-04 16:00:00', endDateTime: '2024-03-04 22:30:00', serverUrl: 'rtsp://10.20.0.9:554' },
    ])
    // With nothing found this search leaves `recordFile` out, while the second platform's answer
    // below keeps an empty list.
    expect(searchResult(state, { cameraId: 'cam004', ...day })).toEqual({})
    const camera = state.cameras[3]
    expect(hikPlayback(state, camera, day.begin, day.end)).toEqual({ list: [], url: '' })
  })

  it.each([
    ['rtsp://10.20.0.8:8554/cam001_major.sdp', true],
    ['rtsp://10.30.0.5:554/openUrl/vc-1001', true],
    ['rtsp://10.20.0.8:554/cam001_major.sdp', false],
    ['http://10.20.0.8:8554/cam001', false],
  ])('the gateway reaches %s: %s', (address, ok) => {
    expect(reachable(state, address)).toBe(ok)
  })
})
