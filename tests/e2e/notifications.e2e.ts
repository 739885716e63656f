/*
 * Drives the app's push hook from the browser page and checks what an opened and an arriving
 * message do. Each test starts with openMain, which returns only once the main screen is up, and
 * then hands extras to the hook. The opened message is judged by the page it leads to, the
 * arriving ones by the sounds the hook recorded and a top path that must not change.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { loginSeed, screen, useHarness, waitForToast, type AppPage } from './harness'
import { expectOpened } from './opened-page'

const h = useHarness()

type PushHook = { arrive(extras: unknown): void; open(extras: unknown): void; sounds: string[] }

async function openMain(extra: Record<string, unknown> = {}): Promise<AppPage> {
  const app = await h.open({ seed: { ...loginSeed(h.standIn), ...extra } })
  await app.page.goto(h.standIn.origin + '/')
  await screen(app.page, 'pages/main/main').locator('[data-test="tab-scan"]').waitFor()
  return app
}

/**
 * Playwright passes a single serialised argument into the page, so kind and extras travel as one
 * pair.
 */
const push = (page: Page, kind: 'arrive' | 'open', extras: unknown) =>
  page.evaluate(([k, e]) => (window as unknown as { __quorvelPush: PushHook }).__quorvelPush[k as 'arrive' | 'open'](e), [kind, extras] as const)
const sounds = (page: Page) => page.evaluate(() => [...(window as unknown as { __quorvelPush: PushHook }).__quorvelPush.sounds])

describe('push notifications on the main screen', () => {
  it('an opened "20005" opens the work-order detail with the order id', async () => {
    const app = await openMain()
    await push(app.page, 'open', { msgType: '20005', repairId: 'r-77' })
    if ((await expectOpened(app, 'pages/repair-v1/repair-detail/repair-detail', { id: 'r-77' })) === 'not built')
      await waitForToast(app.page, '该功能暂未开放')
  })

  it.each([
    { setting: undefined, played: ['/static/new_repair_order.mp3'] },
    { setting: '1', played: ['/static/new_repair_order.mp3'] },
    { setting: '0', played: [] },
  ])('an arriving "20005" with voiceReminder $setting plays $played', async ({ setting, played }) => {
    const app = await openMain(setting === undefined ? {} : { voiceReminder: setting })
    await push(app.page, 'arrive', { msgType: '20005', repairId: 'r-77' })
    await push(app.page, 'arrive', { msgType: '20001', applyId: 'a-1' })
    // Silence gives nothing to poll for, so a fixed pause lets a late sound or navigation show up
    // before the checks.
    await app.page.waitForTimeout(200)
    expect(await sounds(app.page)).toEqual(played)
    expect(await app.topPath()).toBe('/pages/main/main')
  })
})
