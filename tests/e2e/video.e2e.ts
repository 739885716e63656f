import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { loginSeed, screen, useHarness, type AppPage } from './harness'
import { unexpectedErrors } from './opened-page'

const h = useHarness()

const MAIN = 'pages/main/main'
const LIST = 'pages/monitor/list/list'
const CAMERA = 'pages/monitor/camera/camera'
const CAMERA_HK = 'pages/monitor/camera-hk/camera-hk'
const TODAY = '2024-03-05'
/**
 * An hour and a half in the local time of the tests, 01:00 to 02:30; the marked ruler cells are
 * worked out from it.
 */
const RECORDED = [{ begin: `${TODAY}T01:00:00+08:00`, end: `${TODAY}T02:30:00+08:00` }]

const video = () => h.standIn.features.video

/** Signed in as the demo user, the phone in Shanghai on 2024-03-05, the camera list opened from the workbench. */
async function openFromWorkbench(): Promise<AppPage> {
  const app = await h.open({ seed: loginSeed(h.standIn), context: { timezoneId: 'Asia/Shanghai' } })
  // Set before the first navigation so that the app never sees the real date. Only the date stands
  // still; timers go on running, which the player and the polls need.
  await app.page.clock.setFixedTime(new Date(`${TODAY}T09:30:00+08:00`))
  await app.page.goto(`${h.standIn.origin}/#/${MAIN}`)
  await screen(app.page, MAIN).locator('.qv-tab-bar [role="tab"]', { hasText: '工作台' }).click()
  await screen(app.page, MAIN).locator('[data-test="menu-entry"]', { hasText: '视频监控' }).click()
  await screen(app.page, LIST).locator('[data-test="camera-row"]').first().waitFor()
  return app
}

/**
 * `path` says which of the two camera screens the row must open; the wait fails if the other one
 * comes up.
 */
async function openCamera(app: AppPage, name: string, path: string) {
  await screen(app.page, LIST).locator('[data-test="camera-row"]', { hasText: name }).click()
  await screen(app.page, path).locator('video').waitFor()
  return screen(app.page, path)
}

/** Waits until the player has shown more than `seconds` of a stream other than `not` (its source when it was asked). */
async function playsPast(page: Page, seconds: number, not = '') {
  await page.waitForFunction(
    ([s, before]) => {
      // Screens stack up in the document, so the last video belongs to the one opened last.
      const el = document.querySelectorAll('video')[document.querySelectorAll('video').length - 1]
      // The source is compared as well as the time, because the old stream may already be past `s`
      // when a new one is asked for.
      return !!el && el.currentSrc !== before && el.currentTime > s
    },
    [seconds, not] as const,
    { timeout: 20000 },
  )
}

/**
 * Gives an empty string when there is no video, which is also the default of `not` in `playsPast`.
 */
const currentSrc = (page: Page) => page.evaluate(() => [...document.querySelectorAll('video')].at(-1)?.currentSrc ?? '')
const recordedCells = (camera: ReturnType<typeof screen>) => camera.locator('.time-ruler__cell--recorded').evaluateAll((cells) => cells.map((c) => Number(c.getAttribute('data-cell'))))
/**
 * Setting `scrollLeft` moves the strip in one jump, without the in-between positions of a drag.
 */
const scrollRuler = (camera: ReturnType<typeof screen>, px: number) => camera.locator('[data-test="ruler-strip"]').evaluate((el, x) => (el.scrollLeft = x), px)

/** Presses a control, moves off the pad (onto the title bar) and lets go there. */
async function holdAndReleaseOff(page: Page, camera: ReturnType<typeof screen>, control: string) {
  const box = (await camera.locator(`[data-control="${control}"]`).boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  await page.waitForTimeout(200)
  // The button is still down while the mouse leaves, so the release happens over another element
  // and the control has to notice it from there.
  await page.mouse.move(20, 20, { steps: 4 })
  await page.mouse.up()
}

describe('video monitoring in the browser', () => {
  it('camera-service screen: live through the gateway, pan-tilt held and released off the pad, a recording chosen on the ruler', async () => {
    const app = await openFromWorkbench()
    video().setRecordings('vc-1001', RECORDED)
    const camera = await openCamera(app, '1栋大堂球机', CAMERA)
    const { domainIp, rtspPort, cameraId } = video().streamOf('vc-1001')

    await playsPast(app.page, 1)
    expect(video().played()).toEqual([`rtsp://${domainIp}:${rtspPort}/${cameraId}_major.sdp`])

    await holdAndReleaseOff(app.page, camera, 'top')
    // One press gives exactly two commands in this order, a move with tilt 1 and a stop with all
    // values at zero. A missing stop or a repeated move fails the comparison.
    await expect.poll(() => h.standIn.requestsTo('video.cms-ptz').map((r) => r.query)).toEqual([
      { cameraId: 'vc-1001', cmd: 'ptz', pan: '0', tilt: '1', zoom: '0' },
      { cameraId: 'vc-1001', cmd: 'ptzStop', pan: '0', tilt: '0', zoom: '0' },
    ])
    expect(h.standIn.requestsTo('video.cms-ptz').every((r) => r.headers.authorization === undefined)).toBe(true)

    await camera.getByRole('tab', { name: '视频回放' }).click()
    // A cell covers five minutes: 01:00 is minute 60, so cell 12 comes first, and 90 minutes fill
    // 18 cells, 12 to 29.
    await expect.poll(() => recordedCells(camera)).toEqual(Array.from({ length: 18 }, (_, i) => 12 + i))
    // The record server's address sits inside another address, so its own scheme is cut off. A
    // recording runs from the chosen moment to the end of the day.
    const recording = (from: string) => `rtsp://${domainIp}:${rtspPort}/${cameraId}_rtsp=${video().recordServer().replace('rtsp://', '')}_${TODAY}T${from}_${TODAY}T23:59:59.sdp`
    // the slider's first report (00:00, after its search) already chose a recording
    await expect.poll(() => video().played().at(-1)).toBe(recording('00:00:00'))

    // Source and count are both taken before the ruler moves, so that what follows can be told
    // from the stream already playing.
    const before = await currentSrc(app.page)
    const asked = video().played().length
    await scrollRuler(camera, 60)
    // Follows the first jump at once, so only the position where the ruler comes to rest may start
    // a recording. The strip has 2 px to a minute: 130 px is 65 minutes, or 01:05.
    await scrollRuler(camera, 130)
    await expect.poll(() => camera.locator('[data-test="ruler-value"]').textContent()).toBe('01:05')
    await expect.poll(() => video().played().slice(asked)).toEqual([recording('01:05:00')])
    await playsPast(app.page, 1, before)
    expect(unexpectedErrors(app)).toEqual([])
  })

  it('second-platform screen: zoom-out sends numbers, and the moment under the marker goes out at +08:00', async () => {
    // Chosen before the app opens, as the same camera row must now lead to the other screen.
    video().setPlatform('hik')
    const app = await openFromWorkbench()
    video().setRecordings('vc-1001', RECORDED)
    const camera = await openCamera(app, '1栋大堂球机', CAMERA_HK)
    await playsPast(app.page, 1)
    expect(video().played()).toEqual(['rtsp://10.30.0.5:554/openUrl/vc-1001'])

    await holdAndReleaseOff(app.page, camera, 'reduce')
    // `toEqual` tells 50 from "50", so this also checks that the values are sent as numbers.
    await expect.poll(() => h.standIn.requestsTo('video.hik-ptz').map((r) => r.body)).toEqual([
      { cameraIndexCode: 'vc-1001', action: 0, command: 'ZOOM_OUT', speed: 50 },
      { cameraIndexCode: 'vc-1001', action: 1, command: 'STOP_TRACK', speed: 0 },
    ])

    await camera.getByRole('tab', { name: '视频回放' }).click()
    await expect.poll(() => recordedCells(camera)).toEqual(Array.from({ length: 18 }, (_, i) => 12 + i))
    // Both opening requests must be in before the ruler moves, so that the third is surely the one
    // the scroll caused.
    await expect.poll(() => h.standIn.requestsTo('video.hik-playback').length).toBe(2)
    await scrollRuler(camera, 130)
    await expect.poll(() => h.standIn.requestsTo('video.hik-playback').map((r) => r.body.beginTime)).toEqual([
      `${TODAY}T00:00:00.000+08:00`,
      `${TODAY}T00:00:00.000+08:00`,
      `${TODAY}T01:05:00.000+08:00`,
    ])
    await expect.poll(() => video().played().at(-1)).toBe('rtsp://10.30.0.5:554/playback/vc-1001/20240305T010500-20240305T235959')
    expect(unexpectedErrors(app)).toEqual([])
  })
})
