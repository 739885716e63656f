import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import Camera from '@/pages/monitor/camera/camera.vue'
import { openScreen, useScreenTests } from '../screen-harness'
import { CAMERA_CLOCK, chooseSegment, press, recordedCells, scrollRuler, wait } from './camera-kit'
import { projectCameras } from './video-fixtures'

const CAMERA = 'pages/monitor/camera/camera'
const t = useScreenTests({ clock: CAMERA_CLOCK })

const LIVE = 'rtsp://10.20.0.8:8554/cam001_major.sdp'
/**
 * Only the start varies: an expected recording URL runs to the last second of the day, wherever
 * the ruler stands.
 */
const recording = (from: string) => `rtsp://10.20.0.8:8554/cam001_rtsp=10.20.0.9:554_2024-03-05T${from}_2024-03-05T23:59:59.sdp`

/**
 * Seeds the cameras before mounting and passes the chosen row as JSON, the form in which the
 * camera list hands it over. The closing `wait` lets the opening requests settle, so callers start
 * with live play already decided. The id must be one of the demo cameras.
 */
async function openCamera(id = 'vc-1001') {
  const cameras = projectCameras()
  t.standIn.features.video.setCameras(cameras)
  const row = cameras.find((c) => c.row.videoChannelId === id)!.row
  const { wrapper, page } = await openScreen(Camera, CAMERA, { videoChannelId: id, data: JSON.stringify(row) })
  await wait()
  return { w: wrapper, page }
}

const ptz = () => t.to('video.cms-ptz').map((r) => r.query)
/**
 * Reports the pad and the no-control notice as a pair, so a test catches both showing at once or
 * neither.
 */
const panelShown = (w: VueWrapper) => [w.find('[data-test="ptz-pad"]').exists(), w.find('[data-test="no-ptz"]').exists()]

describe('camera-service screen', () => {
  it('plays the live stream of the camera\'s stream server, under the camera\'s name', async () => {
    const { w } = await openCamera()
    // The undefined is part of the check: the stream request must carry no authorization header.
    expect(t.to('video.cms-stream').map((r) => [r.query, r.headers.authorization])).toEqual([[{ id: 'vc-1001' }, undefined]])
    expect(t.played).toEqual([LIVE])
    expect(w.get('[data-test="nav-title"]').text()).toBe('1栋大堂球机')
  })

  it.each<[string, () => void, boolean]>([
    ['the boolean true', () => t.standIn.features.video.setEnablePtz('vc-1001', true), true],
    ['false', () => t.standIn.features.video.setEnablePtz('vc-1001', false), false],
    ['the text "true"', () => t.standIn.features.video.setEnablePtz('vc-1001', 'true'), false],
    ['nothing', () => t.standIn.features.video.setEnablePtz('vc-1001', null), false],
    ['a camera record that did not come', () => t.standIn.faults.fail('video.cms-camera', 500), false],
  ])('control shows only for enablePtz the boolean true: %s', async (_case, arrange, shown) => {
    const cameras = projectCameras()
    t.standIn.features.video.setCameras(cameras)
    // Runs between seeding and mounting, which `openCamera` does in one go; that is why this test
    // opens the screen itself.
    arrange()
    const { wrapper: w } = await openScreen(Camera, CAMERA, { videoChannelId: 'vc-1001', data: JSON.stringify(cameras[0].row) })
    await wait()
    expect(panelShown(w)).toEqual([shown, !shown])
    expect(t.feedback.toasts).toEqual([])
  })

  it('without stream info: "获取数据失败", and nothing plays, not even after leaving the recordings', async () => {
    // The failure comes as HTTP 200 with a non-zero code in the body, so the screen has to look at
    // the code and not just the status.
    t.standIn.faults.fail('video.cms-stream', { status: 200, body: { code: '1', msg: '摄像机离线' } })
    const { w } = await openCamera()
    expect(t.feedback.toasts).toEqual(['获取数据失败'])
    await chooseSegment(w, '视频回放')
    await wait(1000)
    await chooseSegment(w, '设备信息')
    expect(t.played).toEqual([])
  })

  it('held "上" and released off the pad: "ptz" 0,1,0, then "ptzStop" 0,0,0 once the start has answered', async () => {
    const { w } = await openCamera()
    const release = t.standIn.faults.hold('video.cms-ptz')
    const lift = press(w, 'top')
    await wait()
    lift()
    await wait(100)
    // The control was lifted 100 ms ago, yet only the start has gone out. A stop sent now could
    // overtake the unanswered start and leave the camera moving.
    expect(ptz()).toEqual([{ cameraId: 'vc-1001', cmd: 'ptz', pan: '0', tilt: '1', zoom: '0' }])
    release()
    await wait()
    expect(ptz()).toEqual([
      { cameraId: 'vc-1001', cmd: 'ptz', pan: '0', tilt: '1', zoom: '0' },
      { cameraId: 'vc-1001', cmd: 'ptzStop', pan: '0', tilt: '0', zoom: '0' },
    ])
    expect(t.standIn.features.video.motion('vc-1001')).toBeUndefined()
  })

  it.each<[string, (w: VueWrapper, page: { active: { value: boolean } }) => Promise<void>]>([
    ['leaving the segment', (w) => chooseSegment(w, '设备信息')],
    ['the page going hidden', async (_w, page) => void (page.active.value = false)],
  ])('two controls held, then %s: each gets its stop', async (_case, leave) => {
    const { w, page } = await openCamera()
    // Different pointer ids make these two separate holds. The lift functions are dropped on
    // purpose, so the stops can come only from leaving.
    press(w, 'left', 1)
    press(w, 'add', 2)
    await wait()
    await leave(w, page)
    await wait(500)
    expect(ptz().map((q) => `${q.cmd} ${q.pan},${q.tilt},${q.zoom}`)).toEqual(['ptz -1,0,0', 'ptz 0,0,1', 'ptzStop 0,0,0', 'ptzStop 0,0,0'])
  })

  it('on "视频回放": searches today under "查询中...", colours 01:00–02:30, and plays the recording from 00:00 300 ms later', async () => {
    const { w } = await openCamera()
    t.standIn.features.video.setRecordings('vc-1001', [{ begin: '2024-03-05T01:00:00+08:00', end: '2024-03-05T02:30:00+08:00' }])
    // Holds the second of the two search requests, so the busy text can be seen while the search
    // is still running.
    const hold = t.standIn.faults.hold('video.cms-search-result')
    await chooseSegment(w, '视频回放')
    await wait()
    expect(t.feedback.busy).toBe('查询中...')
    hold()
    await wait()
    expect(t.feedback.busy).toBeNull()

    const [search] = t.to('video.cms-search').map((r) => r.body)
    expect(search).toEqual({
      searchId: expect.stringMatching(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/),
      cameraId: 'vc-1001',
      beginDateTime: String(Date.parse('2024-03-05T00:00:00+08:00')),
      endDateTime: String(Date.parse('2024-03-05T23:59:59+08:00')),
      recordType: 'all',
      playbackType: '2',
    })
    // The result is fetched with the id that the search request carried; a fresh id here would not
    // match that search.
    expect(t.to('video.cms-search-result').map((r) => r.body)).toEqual([{ searchId: search.searchId, timeout: '15000' }])
    // A cell covers five minutes: 01:00 is minute 60, cell 12, and 02:30 is minute 150, cell 30,
    // which is excluded. That leaves cells 12 to 29, 18 in all.
    expect(recordedCells(w)).toEqual(Array.from({ length: 18 }, (_, i) => 12 + i))
    expect(w.get('[data-test="ruler-value"]').text()).toBe('00:00')

    // Stops one millisecond short of the 300 ms wait to show that live still plays; the next
    // millisecond starts the recording.
    await wait(299)
    expect(t.played).toEqual([LIVE])
    await wait(1)
    expect(t.played).toEqual([LIVE, recording('00:00:00')])
  })

  it('scrolling fast changes the recording once, 300 ms after the last scroll; leaving the segment goes back to live', async () => {
    const { w } = await openCamera()
    await chooseSegment(w, '视频回放')
    await wait(300)
    for (const offset of [60, 90, 130]) {
      await scrollRuler(w, offset)
      await wait(100)
    }
    // The strip can scroll 3256 - 375 = 2881 px for 1440 minutes, so 130 px is about 65 minutes,
    // or 01:05.
    expect(w.get('[data-test="ruler-value"]').text()).toBe('01:05')
    // The last scroll was 100 ms ago, so this completes its 300 ms. The offsets 60 and 90 were
    // each replaced before their own wait ended and never play.
    await wait(200)
    expect(t.played.slice(1)).toEqual([recording('00:00:00'), recording('01:05:00')])

    // scrolled and left within the wait: the live picture stays
    await scrollRuler(w, 250)
    await chooseSegment(w, '云台控制')
    await wait(500)
    // Entries 0 to 2 are live and the two recordings. Just one more follows, so the pending
    // recording for offset 250 was cancelled rather than played over live.
    expect(t.played.slice(3)).toEqual([LIVE])
  })

  it('a day without recordings: "暂无视频回放", and the live picture stays', async () => {
    const { w } = await openCamera()
    t.standIn.features.video.setRecordings('vc-1001', [])
    await chooseSegment(w, '视频回放')
    await wait(300)
    expect([t.feedback.toasts, t.played]).toEqual([['暂无视频回放'], [LIVE]])
  })

  it('leaving "视频回放" while its search runs closes "查询中..." and drops the answer', async () => {
    const { w } = await openCamera()
    const hold = t.standIn.faults.hold('video.cms-search-result')
    await chooseSegment(w, '视频回放')
    await wait()
    expect(t.feedback.busy).toBe('查询中...')
    await chooseSegment(w, '设备信息')
    expect(t.feedback.busy).toBeNull()
    hold()
    await wait(500)
    // 500 ms is longer than the play delay, so a late answer would have shown itself. Live appears
    // once because no recording had replaced it.
    expect([t.feedback.busy, t.feedback.toasts, t.played]).toEqual([null, [], [LIVE]])
  })

  it('opened without a camera: "获取数据失败", and nothing is asked of the service', async () => {
    await openScreen(Camera, CAMERA, {})
    await wait()
    expect(t.feedback.toasts).toEqual(['获取数据失败'])
    expect([t.to('video.cms-stream'), t.to('video.cms-camera'), t.played]).toEqual([[], [], []])
  })

  it('a failed search: "获取数据失败", no recording asked for', async () => {
    const { w } = await openCamera()
    t.standIn.faults.fail('video.cms-search', { status: 200, body: { code: 1, msg: 'busy' } })
    await chooseSegment(w, '视频回放')
    await wait(300)
    expect([t.feedback.toasts, t.feedback.busy, t.played]).toEqual([['获取数据失败'], null, [LIVE]])
    // Without an accepted search there is no result to fetch, so the second request must not go
    // out.
    expect(t.to('video.cms-search-result')).toEqual([])
  })
})
