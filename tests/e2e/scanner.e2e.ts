/*
 * Calls the app's scan function directly through a hook on window and compares its outcome with
 * the picture given to a fake camera. The picture is set before the app opens. startScan returns a
 * promise that stays pending while the scan view is up, so a test can work on the view before
 * awaiting it.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useHarness } from './harness'
import { blankY4m, eanY4m, qrY4m } from './fixtures/qr-y4m'
import { useFakeCamera } from './fixtures/fake-camera'

const camera = useFakeCamera('qv-scanner-')
const h = useHarness({ launchArgs: camera.launchArgs })

/**
 * The ok flag decides which other fields exist: text and format on success, a reason on failure.
 */
type ScanOutcome = { ok: true; result: string; format: string } | { ok: false; reason: string; problem?: string }

async function openApp(): Promise<{ page: Page; errors: string[] }> {
  const app = await h.open()
  await app.page.goto(h.standIn.origin + '/')
  // The hook appears during app startup; calling it earlier would throw inside the page.
  await app.page.waitForFunction(() => typeof (window as { __quorvelScan?: unknown }).__quorvelScan === 'function')
  return app
}

const startScan = (page: Page) =>
  page.evaluate(() => (window as unknown as { __quorvelScan: () => Promise<ScanOutcome> }).__quorvelScan())

describe('code scanner', () => {
  it('reads a QR code with a UTF-8 text from the camera and closes its view', async () => {
    const code = 'https://qr.quorvel.example/s?type=equipment&facilityId=设备-7'
    camera.show(qrY4m(code))
    const { page, errors } = await openApp()
    // Not awaited here, because the view exists only while the scan is running.
    const outcome = startScan(page)
    const view = page.locator('[data-testid="scan-view"]')
    await view.getByRole('button', { name: '取消' }).waitFor()
    expect(await outcome).toEqual({ ok: true, result: code, format: 'qr_code' })
    // Read once without polling: the view must already be gone when the promise settles.
    await expect(view.count()).resolves.toBe(0)
    expect(errors).toEqual([])
  })

  it('reads an EAN-13 product bar code', async () => {
    camera.show(eanY4m('6901234567892'))
    const { page } = await openApp()
    expect(await startScan(page)).toEqual({ ok: true, result: '6901234567892', format: 'ean_13' })
  })

  it('gives up when the user taps 取消 and closes its view', async () => {
    // A blank picture holds no code, so the scan runs on until it is cancelled.
    camera.show(blankY4m())
    const { page } = await openApp()
    const outcome = startScan(page)
    // Waiting for the scanning state makes the tap hit a running scan and not one that is still
    // starting.
    const view = page.locator('[data-testid="scan-view"][data-state="scanning"]')
    await view.waitFor()
    await view.getByRole('button', { name: '取消' }).tap()
    expect(await outcome).toEqual({ ok: false, reason: 'cancelled' })
    await expect(page.locator('[data-testid="scan-view"]').count()).resolves.toBe(0)
  })
})
