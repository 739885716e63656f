/*
 * Opens the camera screen from a route query and checks live view, pan-tilt control and playback.
 * Switching segments moves the player between the live address and a recording; playback first
 * asks for the day's recorded ranges and then for an address to play. Both go to the same route,
 * so tests tell them apart by order and time span. Time runs on the clock given to the harness,
 * and held answers show that late ones do not override what the user did since.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import CameraHk from '@/pages/monitor/camera-hk/camera-hk.vue'
import DayField from '@/features/video/day-field.vue'
import { openScreen, useScreenTests } from '../screen-harness'
import { CAMERA_CLOCK, chooseSegment, press, recordedCells, scrollRuler, wait } from './camera-kit'
import { projectCameras } from './video-fixtures'

const CAMERA_HK = 'pages/monitor/camera-hk/camera-hk'
const t = useScreenTests({ clock: CAMERA_CLOCK })

const LIVE = 'rtsp://10.30.0.5:554/openUrl/vc-1001'
const STREAM_DEFAULTS = { protocol: 'rtsp', transmode: 1, expand: 'streamform=rtp', streamType: 0 }
const playbackBodies = () => t.to('video.hik-playback').map((r) => r.body)
/**
 * Begin and end of each playback query in the order sent, for both the ranges query and the
 * address query.
 */
const spans = () => playbackBodies().map((b) => `${b.beginTime} ${b.endTime}`)

async function openCamera(cameraType: unknown = '2') {
  const cameras = projectCameras()
  // Cameras and recordings are set before the screen opens, because it asks for the live address
  // straight away.
  t.standIn.features.video.setCameras(cameras)
  t.standIn.features.video.setRecordings('vc-1001', [{ begin: '2024-03-05T01:00:00+08:00', end: '2024-03-05T02:30:00+08:00' }])
  // Replaces the type in an otherwise valid row; the screen receives the row as JSON in its query,
  // so number and string types stay distinct.
  const row = { ...cameras[0].row, cameraType }
  const { wrapper } = await openScreen(CameraHk, CAMERA_HK, { videoChannelId: 'vc-1001', data: JSON.stringify(row) })
  await wait()
  return wrapper
}

const panelShown = (w: VueWrapper) => w.find('[data-test="ptz-pad"]').exists()

describe('second-platform screen', () => {
  it('asks the back end for the live address with the stream defaults, and plays it', async () => {
    await openCamera()
    expect(t.to('video.hik-preview').map((r) => r.body)).toEqual([{ ...STREAM_DEFAULTS, cameraIndexCode: 'vc-1001' }])
    expect(t.played).toEqual([LIVE])
  })

  // Only the strings `'2'` and `'3'` bring up the panel; the number 2 does not, so the comparison
  // is strict about type.
  it.each<[unknown, boolean]>([
    ['2', true],
    ['3', true],
    ['1', false],
    [2, false],
    [null, false],
  ])('camera type %j: the control panel shows %s', async (cameraType, shown) => {
    const w = await openCamera(cameraType)
    expect(panelShown(w)).toBe(shown)
    expect(w.find('[data-test="no-ptz"]').exists()).toBe(!shown)
  })

  it('zoom-out held and released: action 0 "ZOOM_OUT" at speed 50, then action 1 "STOP_TRACK" at 0, all numbers', async () => {
    const w = await openCamera()
    // `press` starts the hold and returns the function that ends it; the stop command must come
    // from that release.
    const lift = press(w, 'reduce')
    await wait()
    lift()
    await wait()
    expect(t.to('video.hik-ptz').map((r) => r.body)).toEqual([
      { cameraIndexCode: 'vc-1001', action: 0, command: 'ZOOM_OUT', speed: 50 },
      { cameraIndexCode: 'vc-1001', action: 1, command: 'STOP_TRACK', speed: 0 },
    ])
  })

  it('on "视频回放": the day\'s ranges at +08:00, then at once the playback from 00:00, under one "查询中..."', async () => {
    const w = await openCamera()
    // Both queries have the same span, so the count separates them: the ranges query passes while
    // it is the only one, and the address query after it is held.
    const hold = t.standIn.faults.hold('video.hik-playback', ({ body }) => body.beginTime === '2024-03-05T00:00:00.000+08:00' && playbackBodies().length > 1)
    await chooseSegment(w, '视频回放')
    await wait()
    expect(spans()).toEqual(['2024-03-05T00:00:00.000+08:00 2024-03-05T23:59:59.000+08:00', '2024-03-05T00:00:00.000+08:00 2024-03-05T23:59:59.000+08:00'])
    expect(t.feedback.busy).toBe('查询中...')
    hold()
    await wait()
    expect(t.feedback.busy).toBeNull()
    // Cells are five minutes wide: 01:00 is cell 60 / 5 = 12, and 02:30 is 150 / 5 = 30, which is
    // excluded, leaving the 18 cells 12 to 29.
    expect(recordedCells(w)).toEqual(Array.from({ length: 18 }, (_, i) => 12 + i))
    expect(t.played).toEqual([LIVE, 'rtsp://10.30.0.5:554/playback/vc-1001/20240305T000000-20240305T235959'])
  })

  it('scrolled to 01:05: one address query 300 ms after the last scroll, with the moment at +08:00; back to live after a recording only', async () => {
    const w = await openCamera()
    // Moving between these segments while live plays must not request the live address again.
    await chooseSegment(w, '设备信息')
    await chooseSegment(w, '云台控制')
    expect(t.to('video.hik-preview')).toHaveLength(1)

    await chooseSegment(w, '视频回放')
    await wait()
    // Each scroll comes 100 ms after the one before and restarts the 300 ms delay. The last
    // offset, 130, means 65 minutes, or 01:05.
    for (const offset of [40, 100, 130]) {
      await scrollRuler(w, offset)
      await wait(100)
    }
    // Still just the two queries from opening playback: 100 ms have passed since the last scroll,
    // and the 200 ms below complete the delay.
    expect(playbackBodies()).toHaveLength(2)
    await wait(200)
    expect(playbackBodies().slice(2)).toEqual([{ ...STREAM_DEFAULTS, cameraIndexCode: 'vc-1001', beginTime: '2024-03-05T01:05:00.000+08:00', endTime: '2024-03-05T23:59:59.000+08:00' }])
    expect(t.played.at(-1)).toBe('rtsp://10.30.0.5:554/playback/vc-1001/20240305T010500-20240305T235959')

    await chooseSegment(w, '设备信息')
    await wait()
    expect([t.to('video.hik-preview').length, t.played.at(-1)]).toEqual([2, LIVE])
  })

  it('a live address that answers after the user went back to "视频回放" leaves the recording playing', async () => {
    const w = await openCamera()
    await chooseSegment(w, '视频回放')
    await wait()
    // The live answer is held while the user leaves playback and returns, so it arrives when a
    // recording is wanted again.
    const live = t.standIn.faults.hold('video.hik-preview')
    await chooseSegment(w, '设备信息')
    await chooseSegment(w, '视频回放')
    await wait()
    live()
    await wait()
    expect(t.played.at(-1)).toBe('rtsp://10.30.0.5:554/playback/vc-1001/20240305T000000-20240305T235959')
  })

  it('another day picked while a query runs: only the newest query\'s answer applies', async () => {
    const w = await openCamera()
    t.standIn.features.video.setRecordings('vc-1001', [
      { begin: '2024-03-04T10:00:00+08:00', end: '2024-03-04T11:00:00+08:00' },
      { begin: '2024-03-05T01:00:00+08:00', end: '2024-03-05T02:30:00+08:00' },
    ])
    // Holds the first day's query; the other day is picked and answered before it is released.
    const today = t.standIn.faults.hold('video.hik-playback')
    await chooseSegment(w, '视频回放')
    await wait()
    w.findComponent(DayField).vm.$emit('change', '2024-03-04')
    await wait()
    today()
    await wait()
    // 10:00 is cell 600 / 5 = 120 and 11:00 would be 132, so the cells belong to the picked day,
    // with none from the held answer.
    expect(recordedCells(w)).toEqual([120, 121, 122, 123, 124, 125, 126, 127, 128, 129, 130, 131])
    expect(w.get('[data-test="day-field"]').text()).toBe('2024-03-04')
    // Skipping the live address leaves one recording, so the outdated query led to no playback.
    expect(t.played.slice(1)).toEqual(['rtsp://10.30.0.5:554/playback/vc-1001/20240304T000000-20240304T235959'])
    expect(t.feedback.busy).toBeNull()
  })

  it('a day without recordings: "暂无视频回放"; a failed day query: "获取数据失败"; the player keeps what it had', async () => {
    const w = await openCamera()
    t.standIn.features.video.setRecordings('vc-1001', [])
    await chooseSegment(w, '视频回放')
    await wait()
    t.standIn.faults.fail('video.hik-playback', { code: 500, msg: '平台异常' })
    w.findComponent(DayField).vm.$emit('change', '2024-03-01')
    await wait()
    // One message per query in order, no indicator left, and the live address still the only thing
    // ever played.
    expect([t.feedback.toasts, t.feedback.busy, t.played]).toEqual([['暂无视频回放', '获取数据失败'], null, [LIVE]])
  })
})
