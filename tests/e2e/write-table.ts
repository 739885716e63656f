import type { Locator } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { screen, waitForToast, waitForTop, type Harness, type AppPage } from './harness'
import type { RouteRef } from '../backend/features'

/**
 * One write as a user makes it. `send` is the control whose tap sends it
 * (a button of the screen, or the confirm of the sheet that `prepare` opened).
 */
export interface WriteRow {
  name: string
  /** The stand-in route that answers the write: its requests are counted, held and failed. */
  route: RouteRef
  /** Requests the write made of the stand-in (default: those to `route`). */
  sent?: (h: Harness) => number
  /** Signs in and brings the form to where one tap sends it; `screen` is then on top. */
  open: (h: Harness) => Promise<AppPage>
  /** What goes before each tap (opening the write's sheet and typing into it). */
  prepare?: (app: AppPage) => Promise<void>
  send: (app: AppPage) => Locator
  /** The write's screen. */
  screen: string
  /** The success toast, or a wait for what else shows it (a dialog); null when nothing shows. */
  success: string | ((app: AppPage) => Promise<void>) | null
  /** How long after the success the screen goes on (the back delay); 0: at once. */
  delay: number
  /** After a success: anything still to do (a dialog to close), and the screen then on top. */
  finish?: (app: AppPage) => Promise<void>
  after: string
  /** The screen beneath the write's, where the system back lands. */
  below: string
  /** The failure toast when the route answers { code: 500, msg: '服务繁忙' }. */
  failure: string
  /**
   * A second tap after the success (default: `prepare`, then `send` again);
   * null when the screen goes on at once and leaves no time for one.
   */
  again?: ((app: AppPage) => Promise<void>) | null
  /** What else shows the outcome: after a success, and after a success answered once the user had left. */
  succeeded?: (h: Harness, app: AppPage) => Promise<void>
  leftBehind?: (h: Harness, app: AppPage) => Promise<void>
}

const FAULT = { code: 500, msg: '服务繁忙' }

const sentOf = (h: Harness, row: WriteRow) => (row.sent ? row.sent(h) : h.standIn.requestsTo(row.route).length)

/** Two taps in one go, faster than any indicator can cover the control. */
const tapTwice = (control: Locator) =>
  control.evaluate((el) => {
    ;(el as HTMLElement).click()
    ;(el as HTMLElement).click()
  })

/** Marks the top page element, so a relaunch or a push of the same path shows as a new one. */
async function markTop(app: AppPage, path: string) {
  await screen(app.page, path).evaluate((el) => el.setAttribute('data-write-mark', '1'))
}

async function expectStillTop(app: AppPage, path: string) {
  expect(await app.topPath()).toBe('/' + path)
  expect(await app.page.locator('[data-write-mark="1"]').count()).toBe(1)
  expect(await screen(app.page, path).getAttribute('data-write-mark')).toBe('1')
}

async function succeeds(app: AppPage, row: WriteRow) {
  if (typeof row.success === 'string') await waitForToast(app.page, row.success)
  else if (row.success) await row.success(app)
}

async function landsAfter(h: Harness, app: AppPage, row: WriteRow) {
  await row.finish?.(app)
  await waitForTop(app.page, row.after, row.delay + 10000)
  await row.succeeded?.(h, app)
}

/**
 * The write × what a user does around it: a double tap, a tap inside the
 * back delay, the system back while the answer is held, and a failure
 * followed by a retry. Each asserts what the stand-in received and which
 * screen is on top.
 */
export function writeTable(h: Harness, rows: WriteRow[]) {
  describe.each(rows)('$name', (row) => {
    it('a double tap sends once', async () => {
      const app = await row.open(h)
      await row.prepare?.(app)
      await tapTwice(row.send(app))
      await succeeds(app, row)
      await landsAfter(h, app, row)
      expect(sentOf(h, row)).toBe(1)
    })

    // a screen that goes on at once leaves no time for this one
    if (row.again !== null)
      it('a tap inside the back delay sends nothing more', async () => {
        const app = await row.open(h)
        await row.prepare?.(app)
        await row.send(app).click()
        await succeeds(app, row)
        if (row.again) await row.again(app)
        else {
          await row.prepare?.(app)
          await row.send(app).evaluate((el) => (el as HTMLElement).click())
        }
        await landsAfter(h, app, row)
        expect(sentOf(h, row)).toBe(1)
      })

    it('the system back while the answer is held: the answer leads nowhere', async () => {
      const release = h.standIn.faults.hold(row.route)
      const app = await row.open(h)
      await row.prepare?.(app)
      await row.send(app).click()
      await expect.poll(() => sentOf(h, row)).toBe(1)
      await app.page.goBack()
      await waitForTop(app.page, row.below)
      await markTop(app, row.below)
      release()
      if (typeof row.success === 'string') await waitForToast(app.page, row.success)
      // past the back delay, with room for a slow machine
      await app.page.waitForTimeout(row.delay + 800)
      await expectStillTop(app, row.below)
      expect(sentOf(h, row)).toBe(1)
      await row.leftBehind?.(h, app)
    })

    it('a failure shows its message and keeps the form; the retry goes through', async () => {
      h.standIn.faults.fail(row.route, FAULT)
      const app = await row.open(h)
      await row.prepare?.(app)
      await row.send(app).click()
      await waitForToast(app.page, row.failure)
      expect(await app.topPath()).toBe('/' + row.screen)
      await row.prepare?.(app)
      await row.send(app).click()
      await succeeds(app, row)
      await landsAfter(h, app, row)
      expect(sentOf(h, row)).toBe(2)
    })
  })
}
