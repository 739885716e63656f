import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { loginSeed, screen, useHarness, waitForToast, waitForTop, type AppPage } from './harness'
import { expectOpened, unexpectedErrors } from './opened-page'
import { openOrderDetail } from './order-detail'

const h = useHarness()

const MAIN = 'pages/main/main'
const DETAIL = 'pages/repair-v1/repair-detail/repair-detail'

/**
 * A locator is resolved when it is used, so this still finds the detail after the app has left it
 * and opened it again.
 */
const detail = (page: Page) => screen(page, DETAIL)
/** The buttons of the detail's bottom bars, bar by bar. */
const bars = (page: Page) =>
  detail(page)
    .locator('[data-test="action-bar"]')
    .evaluateAll((els) => els.map((bar) => [...bar.querySelectorAll('button')].map((b) => b.textContent?.trim() ?? '')))

/** Signed in as the demo user, the detail of `id` opened by its address. */
const openByAddress = (id: string) => openOrderDetail(h, id)

/** Signed in as the demo user, the detail opened from the to-do row with this title. */
async function openFromTodo(app: AppPage, title: string) {
  // The row is matched by part of its text, and a click fails when several rows match, so the
  // title has to occur in one to-do row only.
  await screen(app.page, MAIN).locator('[data-test="todo-row"]', { hasText: title }).click()
  await waitForTop(app.page, DETAIL)
  // Waits for the order's state to be visible, so callers start from a rendered order and not
  // merely from a page that was pushed.
  await detail(app.page).locator('[data-test="order-state"]').waitFor()
}

describe('work-order detail', () => {
  it('an order waiting for its assignee offers only "接单"; accepting with no opinion goes back after a second, and the order then offers "处理"', async () => {
    const app = await h.open({ seed: loginSeed(h.standIn) })
    await app.page.goto(h.standIn.origin + '/')
    await openFromTodo(app, '3栋2单元电梯异响')
    // bars reads the page once without waiting and gives an empty list while no bar is there,
    // hence the poll. The nested array stands for exactly one bar holding exactly one button.
    await expect.poll(() => bars(app.page)).toEqual([['接单']])

    await detail(app.page).getByRole('button', { name: '接单', exact: true }).click()
    const sheet = app.page.getByRole('dialog')
    // The field is waited for but left empty, which is why the request below must carry an empty
    // approvalOpinions.
    await sheet.getByRole('textbox', { name: '请输入接单意见' }).waitFor()
    await sheet.getByRole('button', { name: '确定' }).click()
    // both watched from the tap on, each on the browser's clock
    const [accepted, back] = await Promise.all([waitForToast(app.page, '接单成功'), waitForTop(app.page, MAIN)])
    // Only a lower bound is checked, with slack for a toast noticed late: toast at 5000 and main
    // screen at 5950 gives 950 and passes, while a return at 5200 gives 200 and fails.
    expect(back - accepted).toBeGreaterThanOrEqual(700)
    // Comparing the whole list also proves that the tap sent a single request.
    expect(h.standIn.requestsTo('work-order.grab').map((r) => r.body)).toEqual([
      { taskId: 'task-r-9001', repairId: 'r-9001', userId: 'u-1001', approvalOpinions: '' },
    ])

    await openFromTodo(app, '3栋2单元电梯异响')
    await expect.poll(() => detail(app.page).locator('[data-test="order-state"]').textContent()).toBe('待处理')
    await expect.poll(() => bars(app.page)).toEqual([['更多', '回退', '转单', '挂起', '处理']])
    expect(unexpectedErrors(app)).toEqual([])
  })

  // The signed-in demo user is u-1001. With u-1002 as co-processor he sees just the processing
  // bar; with his own id a second bar appears beneath it, and the card must still clear the upper
  // one.
  it.each([
    { case: 'alone', coProcessor: 'u-1002' },
    { case: 'with the co-processing bar under it', coProcessor: 'u-1001' },
  ])('"更多" opens its card above the bar it stands in, $case, leaving "更多" and "回退" uncovered', async ({ coProcessor }) => {
    // Has to come before the page opens, so that the detail loads the order with this
    // co-processor.
    h.standIn.features.workOrder.updateOrder('wo-1200', { synergyUserId: coProcessor })
    const app = await openByAddress('wo-1200')
    // Only the first bar is compared, because the second case has another one under it.
    await expect.poll(() => bars(app.page).then((b) => b[0])).toEqual(['更多', '回退', '转单', '挂起', '处理'])
    const more = detail(app.page).getByRole('button', { name: '更多', exact: true })
    await more.click()
    const card = app.page.getByRole('menu')
    await card.getByRole('menuitem', { name: '设置协同人' }).waitFor()
    // boundingBox gives null for an element that is not visible; the wait for the menu item is
    // what makes the assertion of a value hold.
    const box = (await card.boundingBox())!
    for (const name of ['更多', '回退']) {
      const button = (await detail(app.page).getByRole('button', { name, exact: true }).boundingBox())!
      // y grows downwards, so y plus height is the card's lower edge. A card at 400 with height
      // 200 ends at 600 and clears a button starting at 610.
      expect(box.y + box.height, name).toBeLessThanOrEqual(button.y)
    }
    // close above its bar, not somewhere up the screen
    expect((await more.boundingBox())!.y - (box.y + box.height)).toBeLessThan(40)
  })

  it('a user whose id only begins the ids of an order’s gates sees no action bar', async () => {
    const app = await openByAddress('wo-1101')
    // The state must be awaited first: a detail that has not rendered yet has no bars either, and
    // the next check would pass for the wrong reason.
    await expect.poll(() => detail(app.page).locator('[data-test="order-state"]').textContent()).toBe('待接单')
    expect(await bars(app.page)).toEqual([])
  })

  it('the reporter row of a customer’s order opens the customer card', async () => {
    const app = await openByAddress('r-9001')
    await detail(app.page).locator('[data-test="reporter-row"]').click()
    await waitForTop(app.page, 'pages/repair-v1/customer-info/customer-info')
    const card = screen(app.page, 'pages/repair-v1/customer-info/customer-info')
    await expect.poll(() => card.textContent()).toContain('王丽（注册用户）')
    await expect.poll(() => card.textContent()).toContain('滨江科技有限公司')
  })

  it('a colleague without a phone shows "暂无手机号" at "联系TA"', async () => {
    const app = await openByAddress('wo-1800')
    await detail(app.page).locator('[data-test="reporter-row"]').click()
    await waitForTop(app.page, 'pages/repair-v1/staff-info/staff-info')
    const card = screen(app.page, 'pages/repair-v1/staff-info/staff-info')
    // The colleague must be shown before the tap, so that the toast speaks of his missing phone
    // and not of a card still empty.
    await expect.poll(() => card.locator('[data-test="staff-name"]').textContent()).toBe('王工（维修工程师）')
    await card.getByRole('button', { name: '联系TA' }).click()
    await waitForToast(app.page, '暂无手机号')
    // The tap must not leave the card. topPath gives a leading slash, which the paths passed to
    // screen lack.
    expect(await app.topPath()).toBe('/pages/repair-v1/staff-info/staff-info')
  })

  it('a linked device opens the device detail with its id', async () => {
    const app = await openByAddress('wo-1800')
    await detail(app.page).locator('[data-test="devices-row"]').click()
    const list = screen(app.page, 'pages/repair-v1/associate-equipment-list/associate-equipment-list')
    await list.locator('[data-test="device-card"]', { hasText: '1号生活水泵' }).click()
    expect(await expectOpened(app, 'pages/device-ledger/detail/detail', { id: '1101' })).toBe('shown')
    // The id in the address alone does not show that the device loaded; its name ties the detail
    // to the card tapped.
    await expect.poll(() => screen(app.page, 'pages/device-ledger/detail/detail').locator('[data-test="device-name"]').textContent()).toBe('1号生活水泵')
  })

  it('"复制" puts the order number on the clipboard', async () => {
    const app = await openByAddress('wo-1800')
    // Reading the clipboard from a script needs a permission, granted here to the origin that
    // serves the app.
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: h.standIn.origin })
    await detail(app.page).getByRole('button', { name: '复制' }).click()
    await waitForToast(app.page, '单号已复制')
    // The copied text is the order number, which differs from the id wo-1800 used in the address.
    await expect.poll(() => app.page.evaluate(() => navigator.clipboard.readText())).toBe('BX1800')
  })
})
