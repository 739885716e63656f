/*
 * Drives the settings, about and agreement screens the way a user reaches them, from a row under
 * tab-3 of the main screen. The shared opener seeds a signed-in state, answers the document site
 * locally and returns the app handle once the wanted screen is on top. The settings tests then
 * follow a switch into storage, and from there into a reopened screen or the push hook. The about
 * test follows one row on into the framed document and checks its layout.
 */
import { describe, expect, it } from 'vitest'
import { loginSeed, screen, useHarness, waitForTop, type AppPage } from './harness'
import { unexpectedErrors } from './opened-page'

const h = useHarness()

const MAIN = 'pages/main/main'
const SETTING = 'pages/setting/setting'
const ABOUT = 'pages/about/about'
const AGREEMENT = 'pages/agreement/agreement'

/** The stand-in build's stand-in for the phone's push service. */
type PushHook = { arrive(extras: unknown): void; sounds: string[] }

/**
 * `row` is the accessible name of the button to tap and `path` the screen it must lead to; a row
 * that leads elsewhere fails here, in `waitForTop`, and not later in the test. The seeded
 * `register_id` is the value the about test expects to read back.
 */
async function openFromMine(path: string, row: string): Promise<AppPage> {
  const app = await h.open({ seed: { ...loginSeed(h.standIn), register_id: '1a0018970a8b' } })
  // the maker's documents are not reached from the test machine
  await app.context.route('https://www.quorvel.com/**', (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<div class="header">Quorvel</div><p>条款正文</p>' }),
  )
  await app.page.goto(h.standIn.origin + '/')
  await screen(app.page, MAIN).locator('[data-test="tab-3"]').click()
  await screen(app.page, MAIN).getByRole('button', { name: row }).click()
  await waitForTop(app.page, path)
  return app
}

describe('settings', () => {
  it('switching the watermark off stores "0", and it stays off when the screen is opened again', async () => {
    const app = await openFromMine(SETTING, '系统设置')
    const watermark = () => screen(app.page, SETTING).getByRole('switch', { name: '拍照水印' })
    // The switch must be seen on first, so that the single click below is known to turn it off.
    await expect.poll(() => watermark().getAttribute('aria-checked')).toBe('true')
    await watermark().click()
    await expect.poll(async () => (await app.storage()).photoWatermark).toBe('0')

    await app.page.goBack()
    await screen(app.page, MAIN).getByRole('button', { name: '系统设置' }).click()
    await expect.poll(() => watermark().getAttribute('aria-checked')).toBe('false')
    // The two switches are stored under separate keys, so turning the watermark off must leave
    // this one on.
    await expect.poll(() => screen(app.page, SETTING).getByRole('switch', { name: '语音提醒' }).getAttribute('aria-checked')).toBe('true')
  })

  it('turning 语音提醒 off stores "0", and the next work-order notification plays no sound', async () => {
    const app = await openFromMine(SETTING, '系统设置')
    await screen(app.page, SETTING).getByRole('switch', { name: '语音提醒' }).click()
    // The notification may arrive only after the new value is stored, or it could still be handled
    // under the old setting.
    await expect.poll(async () => (await app.storage()).voiceReminder).toBe('0')
    await app.page.evaluate(() => (window as unknown as { __quorvelPush: PushHook }).__quorvelPush.arrive({ msgType: '20005', repairId: 'r-1' }))
    // A poll for an empty list would pass at once, so a fixed pause gives a sound the time to be
    // recorded.
    await app.page.waitForTimeout(200)
    expect(await app.page.evaluate(() => (window as unknown as { __quorvelPush: PushHook }).__quorvelPush.sounds)).toEqual([])
  })
})

describe('about and agreements', () => {
  it('shows the version and registration id; 用户协议 shows its document in a frame below the title bar', async () => {
    const app = await openFromMine(ABOUT, '关于我们')
    const about = screen(app.page, ABOUT)
    await expect.poll(() => about.locator('[data-test="version"]').textContent()).toMatch(/^版本号_V\d+\.\d+\.\d+$/)
    await expect.poll(() => about.locator('[data-test="registration-id"]').textContent()).toBe('1a0018970a8b')

    await about.getByRole('button', { name: '用户协议' }).click()
    await waitForTop(app.page, AGREEMENT)
    const agreement = screen(app.page, AGREEMENT)
    await expect.poll(() => agreement.locator('[data-test="nav-title"]').textContent()).toContain('用户协议')
    const frame = agreement.locator('iframe')
    await expect.poll(() => frame.getAttribute('src')).toBe('https://www.quorvel.com/privacy/personal.html')
    await expect.poll(() => agreement.getByRole('progressbar').count()).toBe(0)
    const bar = await agreement.locator('[data-test="nav-title"]').boundingBox()
    const view = await frame.boundingBox()
    // One pixel of overlap is allowed for rounding: under a bar that ends at 44, a frame starting
    // at 43 still passes.
    expect(view!.y).toBeGreaterThanOrEqual(bar!.y + bar!.height - 1)
    expect(view!.y + view!.height).toBe(812)
    // The text comes from the answer routed in `openFromMine`, so finding it shows that the
    // document was really rendered inside the frame.
    await app.page.frameLocator(`[data-page="${AGREEMENT}"] iframe`).getByText('条款正文').waitFor()
    // the harness's storage seeding also runs in the document's frame, where another site's storage is out of reach
    expect(unexpectedErrors(app).filter((e) => !e.includes("Failed to read the 'sessionStorage' property"))).toEqual([])
  })
})
