/*
 * Checks what the main screen's scan button does with different codes held before a fake camera.
 * Each test opens the signed-in app, uses scan to set the picture and tap the button, then looks
 * for the opened page, toast or dialog. The camera has to be created before the harness, which
 * passes its launch arguments to the browser.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { loginSeed, screen, useHarness, waitForToast, type AppPage } from './harness'
import { eanY4m, qrY4m } from './fixtures/qr-y4m'
import { useFakeCamera } from './fixtures/fake-camera'
import { expectOpened, unexpectedErrors } from './opened-page'

const camera = useFakeCamera('qv-tab-scan-')
const h = useHarness({ launchArgs: camera.launchArgs })

const MAIN = 'pages/main/main'
const main = (page: Page) => screen(page, MAIN)

async function openMain(): Promise<AppPage> {
  const app = await h.open({ seed: loginSeed(h.standIn) })
  await app.page.goto(h.standIn.origin + '/')
  await main(app.page).locator('[data-test="tab-scan"]').waitFor()
  return app
}

/** Shows `frame` to the camera and taps the tab bar's scan button. */
async function scan(app: AppPage, frame: Buffer) {
  // The picture is set before the tap, so that the scanner doesn't start on an earlier one.
  camera.show(frame)
  await main(app.page).locator('[data-test="tab-scan"]').click()
}

describe('tab bar scan', () => {
  it('a device code opens the device detail with the code’s facilityId as id', async () => {
    const app = await openMain()
    await scan(app, qrY4m('https://qr.quorvel.example/asset?type=equipment&facilityId=7'))
    expect(await expectOpened(app, 'pages/device-ledger/detail/detail', { id: '7' })).toBe('shown')
    const detail = screen(app.page, 'pages/device-ledger/detail/detail')
    await expect.poll(() => detail.locator('[data-test="device-name"]').textContent()).toBe('大堂监控摄像机')
    // The scan view must be gone once the detail is shown, and not left lying over it.
    await expect.poll(() => app.page.locator('[data-testid="scan-view"]').count()).toBe(0)
    expect(unexpectedErrors(app)).toEqual([])
  })

  it('a goods-release code of another project shows "非当前园区放行二维码" and opens nothing', async () => {
    const app = await openMain()
    // The code names project p-999, which is not the one the user is signed in to.
    await scan(app, qrY4m('?type=release&id=55&cId=p-999'))
    // The toast is awaited first; checking the path right after the tap would pass before the code
    // had been read.
    await waitForToast(app.page, '非当前园区放行二维码')
    expect(await app.topPath()).toBe('/' + MAIN)
  })

  it('a bar code that is not ours shows "无效二维码"', async () => {
    const app = await openMain()
    await scan(app, eanY4m('6901234567892'))
    await waitForToast(app.page, '无效二维码')
    expect(await app.topPath()).toBe('/' + MAIN)
  })

  it('an inspection-point code shows where to scan it, and one scan after another reads the new picture', async () => {
    const app = await openMain()
    await scan(app, qrY4m('?type=inspect&inspectionId=3'))
    const dialog = app.page.locator('.van-dialog:visible')
    await expect.poll(() => dialog.locator('.van-dialog__message').textContent()).toBe('巡查二维码请在巡查任务中扫码打卡')
    // The dialog only informs, so it offers no cancel button.
    expect(await dialog.locator('.van-dialog__cancel').count()).toBe(0)
    await dialog.getByRole('button', { name: '确定' }).click()
    // If the scanner read the previous picture again, the inspection dialog would return and this
    // toast would not appear.
    await scan(app, eanY4m('6901234567892'))
    await waitForToast(app.page, '无效二维码')
  })
})
