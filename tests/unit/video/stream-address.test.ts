/*
 * Checks the RTSP addresses built from a camera's stream info, for live view and for a recording.
 */
import { describe, expect, it } from 'vitest'
import { liveAddress, recordingAddress } from '@/pages/monitor/camera/stream-address'

const INFO = { domainIp: '10.20.0.8', rtspPort: 8554, cameraId: 'cam001' }

describe('camera-management stream addresses', () => {
  it('live: the stream server, its port and the camera\'s "_major.sdp"', () => {
    expect(liveAddress(INFO)).toBe('rtsp://10.20.0.8:8554/cam001_major.sdp')
  })

  it('recording: the server with "=" for its "://", the moment and the day\'s end with "T"', () => {
    // The inner address loses its "://" and the space in `value` becomes "T"; the end is built
    // from `date` and 23:59:59.
    expect(recordingAddress(INFO, { date: '2024-03-05', value: '2024-03-05 10:05:00', serverUrl: 'rtsp://host:554/path' })).toBe(
      'rtsp://10.20.0.8:8554/cam001_rtsp=host:554/path_2024-03-05T10:05:00_2024-03-05T23:59:59.sdp',
    )
  })

  it.each([
    ['no stream info', undefined],
    ['an empty record', {}],
    ['no port', { domainIp: '10.20.0.8', cameraId: 'cam001' }],
  ])('%s gives no address at all, not one with "undefined" in it', (_case, info) => {
    // One missing part is enough to give an empty text, for both kinds of address.
    expect([liveAddress(info), recordingAddress(info, { date: '2024-03-05', value: '2024-03-05 00:00:00', serverUrl: 'rtsp://h:1' })]).toEqual(['', ''])
  })
})
