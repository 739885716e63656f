/*
 * Browser tests that run axe-core over the built screens and work the main screen from the
 * keyboard. signedIn opens the app with a stored login at a hash address, the test waits for an
 * element that shows the content is there, and violations returns what axe objects to, which must
 * be an empty list. The wait matters: a scan of a screen that is still loading would pass without
 * having judged its rows.
 */
import { createRequire } from 'node:module'
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { loginSeed, screen, useHarness, waitForTop, type AppPage } from './harness'

const h = useHarness()

/**
 * An ES module has no require of its own; this one finds the script on disk, so the browser can be
 * handed its path.
 */
const AXE = createRequire(import.meta.url).resolve('axe-core/axe.min.js')
const MAIN = 'pages/main/main'

/**
 * One broken rule with the selectors of the elements that break it, so a failed comparison against
 * [] names the places to look at.
 */
interface Violation {
  id: string
  impact: string
  targets: string[]
}

/**
 * What axe-core finds on the page as it stands, critical and serious only.
 * The colours are the design's, so their contrast is not judged here.
 */
async function violations(page: Page): Promise<Violation[]> {
  // Must come before the evaluate call, since it is what puts axe on the page's window.
  await page.addScriptTag({ path: AXE })
  // This callback runs inside the browser. It cannot use variables of the test file, and its
  // result must survive serialisation, hence the plain strings.
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(ctx: Document, options: object): Promise<{ violations: { id: string; impact: string; nodes: { target: string[] }[] }[] }> } }).axe
    // Limiting resultTypes spares axe the full element lists of the other result groups.
    const { violations } = await axe.run(document, { resultTypes: ['violations'], rules: { 'color-contrast': { enabled: false } } })
    return violations
      .filter((v) => v.impact === 'critical' || v.impact === 'serious')
      .map((v) => ({ id: v.id, impact: v.impact, targets: v.nodes.map((n) => n.target.join(' ')) }))
  })
}

/**
 * The hash brings its own "#"; left empty, the app starts at its normal entry. The login is seeded
 * before the page is loaded, so the app finds it at launch.
 */
async function signedIn(hash = ''): Promise<AppPage> {
  const app = await h.open({ seed: loginSeed(h.standIn) })
  await app.page.goto(`${h.standIn.origin}/${hash}`)
  return app
}

describe('accessibility of the built screens', () => {
  // Each tab has its own sign of being loaded, because the tab button reacts before the tab's
  // content has to be there.
  it.each([
    { tab: 0, ready: '[data-test="todo-row"]' },
    { tab: 1, ready: '[data-test="menu-entry"]' },
    { tab: 2, ready: '[data-test="org-row"]' },
    { tab: 3, ready: '[data-test="mine-name"]' },
  ])('main screen, tab $tab: no critical or serious violation', async ({ tab, ready }) => {
    const app = await signedIn()
    // The tab bar must exist before a tab is clicked. Tab 0 is clicked too, although the main
    // screen opens on it.
    await screen(app.page, MAIN).locator('[data-test="tab-0"]').waitFor()
    await screen(app.page, MAIN).locator(`[data-test="tab-${tab}"]`).click()
    await screen(app.page, MAIN).locator(ready).first().waitFor()
    expect(await violations(app.page)).toEqual([])
  })

  // These screens are opened directly by address, parameters included. The Chinese service name is
  // percent-encoded so that it survives as part of the address.
  it.each([
    { name: 'message centre', hash: '#/pages/msg-list/msg-list', ready: '[data-test="message-row"]' },
    { name: 'work-order detail', hash: '#/pages/repair-v1/repair-detail/repair-detail?id=wo-1200', ready: '[data-test="action-bar"]' },
    { name: 'inspection detail', hash: '#/pages/inspection_v1/inspection-detail?pageType=2&taskId=it-303', ready: '[data-test="point-row"]' },
    { name: 'labour fees', hash: '#/pages/repair-v1/fees-labor-costs/fees-labor-costs?id=wo-1250', ready: '[data-test="fee-item"]' },
    { name: 'charge bill', hash: '#/pages/repair-v1/fees-charge-bill/fees-charge-bill?id=wo-1800&chargeStatus=2', ready: '[data-test="bill-signature"]' },
    { name: 'material usage', hash: '#/pages/repair-v1/fees-material-usage/fees-material-usage?id=wo-1200', ready: '[data-test="material-row"]' },
    { name: 'my work orders', hash: '#/pages/repair-v1/repair-order/my-order', ready: '[data-test="order-row"]' },
    { name: 'service types', hash: '#/pages/repair-v1/repair-service-type/repair-service-type', ready: '[data-test="service-type"]' },
    { name: 'valet order', hash: `#/pages/valet/record/record?serviceTypeId=st-2&serviceTypeName=${encodeURIComponent('室内维修')}`, ready: '[data-test="customer-card"]' },
  ])('$name: no critical or serious violation', async ({ hash, ready }) => {
    const app = await signedIn(hash)
    await app.page.locator(ready).first().waitFor()
    expect(await violations(app.page)).toEqual([])
  })

  it('work-order query with its filter open: no critical or serious violation', async () => {
    const app = await signedIn('#/pages/repair-v1/repair-order/repair-order')
    const query = screen(app.page, 'pages/repair-v1/repair-order/repair-order')
    await query.locator('[data-test="order-row"]').first().waitFor()
    await query.locator('[data-test="nav-right"]').click()
    // Waits for a group inside the filter, not just the panel, so that the scan covers its
    // options. The filter is looked up on the whole page, not within the query screen.
    await app.page.locator('[data-test="order-filter"]').getByRole('group', { name: '报单渠道' }).waitFor()
    expect(await violations(app.page)).toEqual([])
  })

  it('requisition detail, opened from the to-do list: no critical or serious violation', async () => {
    const app = await signedIn()
    // Reached by tapping the matching to-do row, so the list has to load first; click waits for
    // that row to appear.
    await screen(app.page, MAIN).locator('[data-test="todo-row"]', { hasText: '维修耗材领用申请' }).click()
    await screen(app.page, 'pages/purchaseApplyDetail/purchaseApplyDetail').locator('[data-test="goods-line"]').first().waitFor()
    expect(await violations(app.page)).toEqual([])
  })

  it('the tab bar and the to-do rows work from the keyboard', async () => {
    const app = await signedIn()
    const main = screen(app.page, MAIN)
    await main.locator('[data-test="todo-row"]').first().waitFor()
    const tabBar = main.locator('nav.qv-tab-bar')
    await tabBar.getByRole('tab', { name: '待办' }).focus()
    // The arrow key must move the selection and the focus together. If focus stayed behind on 待办,
    // the next arrow press would start from the wrong tab.
    await app.page.keyboard.press('ArrowRight')
    await expect.poll(() => tabBar.getByRole('tab', { selected: true }).textContent()).toBe('工作台')
    await expect.poll(() => app.page.evaluate(() => document.activeElement?.textContent?.trim())).toBe('工作台')
    await app.page.keyboard.press('ArrowLeft')
    await expect.poll(() => tabBar.getByRole('tab', { selected: true }).textContent()).toBe('待办')

    const row = main.getByRole('article').filter({ hasText: '维修耗材领用申请' })
    // The row has to take focus and react to Enter the way it reacts to a tap.
    await row.focus()
    await app.page.keyboard.press('Enter')
    await waitForTop(app.page, 'pages/purchaseApplyDetail/purchaseApplyDetail')
  })
})
