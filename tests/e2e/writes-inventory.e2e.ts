import { expect } from 'vitest'
import { loginSeed, screen, useHarness, type AppPage, type Harness } from './harness'
import { writeTable, type WriteRow } from './write-table'
import { DEMO_STOCK } from '../backend/inventory/seed'

const h = useHarness()

const MAIN = 'pages/main/main'
const DETAIL = 'pages/purchaseApplyDetail/purchaseApplyDetail'
const ISSUE = 'pages/itemOutDo/itemOutDo'
const AUDIT = 'inventory.audit'
const STOCK_OUT = 'inventory.stock-out'

const detail = (app: AppPage) => screen(app.page, DETAIL)

/** The requisition opened from the user's to-do list. */
async function openRequisition(h: Harness, username: string): Promise<AppPage> {
  const app = await h.open({ seed: loginSeed(h.standIn, username) })
  await app.page.goto(h.standIn.origin + '/')
  await screen(app.page, MAIN).locator('[data-test="todo-row"]', { hasText: '维修耗材领用申请' }).click()
  await detail(app).locator('[data-test="goods-line"]').first().waitFor()
  return app
}

/** The approved requisition's issue screen, opened by its issuer, with quantities within stock. */
async function openIssue(h: Harness): Promise<AppPage> {
  // Must run before the sign-in: the approval by u-1001 names u-1002 as next user, and lisi then
  // finds the requisition in his to-do list.
  h.standIn.features.inventory.step(88, { kind: 'approve', remark: '同意', nextUserId: 'u-1002' }, 'u-1001')
  const app = await openRequisition(h, 'lisi')
  await detail(app).getByRole('button', { name: '物品发放', exact: true }).click()
  const cards = screen(app.page, ISSUE).locator('[data-test="issue-line"]')
  await cards.nth(0).getByLabel('发放数量').fill('10')
  await cards.nth(1).getByLabel('发放数量').fill('4')
  return app
}

const popup = (app: AppPage) => app.page.getByRole('dialog')

/**
 * Builds the table row for one audit button; state is what the requisition must hold afterwards,
 * so "审核不通过" is expected to end in 1004.
 */
const decision = (button: '审核通过' | '审核不通过', state: string): WriteRow => ({
  name: `audit: "${button}"`,
  route: AUDIT,
  open: (h) => openRequisition(h, 'demo'),
  // Runs again before the retry, so after a failure the audit button must be tappable once more.
  // fill replaces whatever text the popup kept.
  prepare: async (app) => {
    await detail(app).getByRole('button', { name: button, exact: true }).click()
    await popup(app).locator('textarea').fill('已核对')
  },
  send: (app) => popup(app).getByRole('button', { name: '确定' }),
  screen: DETAIL,
  success: '审核已提交',
  delay: 1500,
  after: MAIN,
  below: MAIN,
  failure: '服务繁忙',
  // once the step went through the bar is gone: there is nothing left to tap
  again: async (app) => expect.poll(() => detail(app).getByRole('button', { name: button, exact: true }).count()).toBe(0),
  succeeded: async (h) => expect(h.standIn.features.inventory.requisition(88)?.state).toBe(state),
})

writeTable(h, [
  decision('审核通过', '1001'),
  decision('审核不通过', '1004'),
  {
    name: 'stock-out: "提交" of the item issue',
    route: STOCK_OUT,
    open: openIssue,
    send: (app) => screen(app.page, ISSUE).getByRole('button', { name: '提交', exact: true }),
    screen: ISSUE,
    success: '审核成功',
    delay: 1000,
    // past the audit detail
    after: MAIN,
    below: DETAIL,
    failure: '服务繁忙',
    succeeded: async (h) => {
      expect(h.standIn.features.inventory.stockOuts()).toHaveLength(1)
      // Spreading the seed and overriding two entries also demands that the rest of the stock is
      // untouched.
      expect(h.standIn.features.inventory.stock()).toEqual({ ...DEMO_STOCK, 'res-led': 30, 'res-valve': 0 })
      // Holds in the retry case too: the stock-out is requested twice there, yet the audit route
      // may see one request only.
      expect(h.standIn.requestsTo(AUDIT)).toHaveLength(1)
    },
  },
])
