import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useHarness } from './harness'
import { blankY4m, eanY4m, qrY4m, writeFakeCamera } from './fixtures/qr-y4m'

// Chromium reads the fake camera's picture from this file each time a capture starts.
const dir = mkdtempSync(join(tmpdir(), 'qv-scanner-'))
const camera = join(dir, 'camera.y4m')
writeFakeCamera(camera, blankY4m())

const h = useHarness({
  launchArgs: ['--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${camera}`, '--use-fake-ui-for-media-stream'],
})
afterAll(() => rmSync(dir, { recursive: true, force: true }))

type ScanOutcome = { ok: true; result: string; format: string } | { ok: false; reason: string; problem?: string }

async function openApp(): Promise<{ page: Page; errors: string[] }> {
  const app = await h.open()
  await app.page.goto(h.standIn.origin + '/')
  await app.page.waitForFunction(() => typeof (window as { __quorvelScan?: unknown }).__quorvelScan === 'function')
  return app
}

const startScan = (page: Page) =>
  page.evaluate(() => (window as unknown as { __quorvelScan: () => Promise<ScanOutcome> }).__quorvelScan())

describe('code scanner', () => {
  it('reads a QR code with a UTF-8 text from the camera and closes its view', async () => {
    const code = 'https://qr.quorvel.example/s?type=equipment&facilityId=设备-7'
    writeFakeCamera(camera, qrY4m(code))
    const { page, errors } = await openApp()
    const outcome = startScan(page)
    const view = page.locator('[data-testid="scan-view"]')
    await view.getByRole('button', { name: '取消' }).waitFor()
    expect(await outcome).toEqual({ ok: true, result: code, format: 'qr_code' })
    await expect(view.count()).resolves.toBe(0)
    expect(errors).toEqual([])
  })

  it('reads an EAN-13 product bar code', async () => {
    writeFakeCamera(camera, eanY4m('6901234567892'))
    const { page } = await openApp()
    expect(await startScan(page)).toEqual({ ok: true, result: '6901234567892', format: 'ean_13' })
  })

  it('gives up when the user taps 取消 and closes its view', async () => {
    writeFakeCamera(camera, blankY4m())
    const { page } = await openApp()
    const outcome = startScan(page)
    const view = page.locator('[data-testid="scan-view"][data-state="scanning"]')
    await view.waitFor()
    await view.getByRole('button', { name: '取消' }).tap()
    expect(await outcome).toEqual({ ok: false, reason: 'cancelled' })
    await expect(page.locator('[data-testid="scan-view"]').count()).resolves.toBe(0)
  })
})
