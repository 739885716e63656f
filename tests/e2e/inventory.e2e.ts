import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { loginSeed, screen, useHarness, waitForToast, waitForTop, type AppPage } from './harness'

const h = useHarness()

const MAIN = 'pages/main/main'
const DETAIL = 'pages/purchaseApplyDetail/purchaseApplyDetail'
const ISSUE = 'pages/itemOutDo/itemOutDo'
const TITLE = '维修耗材领用申请'
const STOCK_OUT = 'inventory.stock-out'
const AUDIT = 'inventory.audit'

const todoRow = (page: Page) => screen(page, MAIN).locator('[data-test="todo-row"]', { hasText: TITLE })

/** The user's main screen, with the requisition on the to-do list. */
async function openTodo(username: string): Promise<AppPage> {
  const app = await h.open({ seed: loginSeed(h.standIn, username) })
  await app.page.goto(h.standIn.origin + '/')
  await todoRow(app.page).waitFor()
  return app
}

async function openRequisition(username: string) {
  const app = await openTodo(username)
  await todoRow(app.page).click()
  const detail = screen(app.page, DETAIL)
  await detail.locator('[data-test="goods-line"]').first().waitFor()
  return { app, detail }
}

const bottomButton = (scope: Locator, name: string) => scope.getByRole('button', { name, exact: true })

describe('inventory: requisition audit and item issue', () => {
  it('a requisition opened from the to-do list shows its goods and track; its handler approves it and the next handler receives it', async () => {
    const { app, detail } = await openRequisition('demo')
    await expect.poll(() => detail.locator('[data-test="goods-line"]').allTextContents()).toEqual([
      expect.stringContaining('LED灯管'),
      expect.stringContaining('水龙头阀芯'),
    ])
    await expect.poll(() => detail.locator('[data-test="track-entry"]').allTextContents()).toEqual([
      expect.stringContaining('到达 陈刚 工位'),
      expect.stringContaining('到达 张明 工位'),
    ])

    await bottomButton(detail, '审核通过').click()
    const popup = app.page.getByRole('dialog')
    await popup.getByRole('button', { name: '确定' }).click()
    await waitForToast(app.page, '请输入原因')
    await popup.locator('textarea').fill('同意领用')
    await popup.getByRole('button', { name: '确定' }).click()
    await waitForToast(app.page, '审核已提交')
    await waitForTop(app.page, MAIN)
    expect(h.standIn.requestsTo(AUDIT).map((r) => r.body)).toEqual([
      { taskId: 'task-5501', applyOrderId: 88, state: '1100', remark: '同意领用', noticeState: '1001', communityId: 'p-101', nextUserId: 'u-1002' },
    ])
    expect(app.errors).toEqual([])

    // the next handler, an issuer, finds it on his to-do list and may issue it
    const { detail: next } = await openRequisition('lisi')
    await expect.poll(() => next.locator('[data-test="track-entry"]').last().textContent()).toContain('到达 李思 工位')
    await bottomButton(next, '物品发放').waitFor()
  })

  it('the issuer issues within stock: above stock is refused; after a failed closing step a retry books no second stock-out', async () => {
    h.standIn.features.inventory.step(88, { kind: 'approve', remark: '同意', nextUserId: 'u-1002' }, 'u-1001')
    const { app, detail } = await openRequisition('lisi')
    await bottomButton(detail, '物品发放').click()
    const issue = screen(app.page, ISSUE)
    const cards = issue.locator('[data-test="issue-line"]')
    await cards.first().waitFor()
    const quantity = (i: number) => cards.nth(i).getByLabel('发放数量')

    await quantity(0).fill('10')
    await quantity(1).fill('5')
    await bottomButton(issue, '提交').click()
    await waitForToast(app.page, '水龙头阀芯库存不足')
    expect(h.standIn.requestsTo(STOCK_OUT)).toHaveLength(0)

    h.standIn.faults.fail(AUDIT, { code: 500, msg: '审核服务繁忙' })
    await quantity(1).fill('4')
    await bottomButton(issue, '提交').click()
    await waitForToast(app.page, '审核服务繁忙')
    expect(h.standIn.features.inventory.stock()).toEqual({ 'res-led': 30, 'res-valve': 0 })
    await app.page.waitForTimeout(1200)
    expect(await app.topPath()).toBe('/' + ISSUE)

    await bottomButton(issue, '提交').click()
    await waitForToast(app.page, '审核成功')
    // back two screens, past the audit detail
    await waitForTop(app.page, MAIN)
    expect(h.standIn.requestsTo(STOCK_OUT)).toHaveLength(1)
    expect(h.standIn.features.inventory.stockOuts()).toEqual([
      { applyOrderId: 88, by: 'u-1002', lines: [{ resId: 'res-led', quantity: 10 }, { resId: 'res-valve', quantity: 4 }] },
    ])
    expect(h.standIn.features.inventory.stock()).toEqual({ 'res-led': 30, 'res-valve': 0 })
    expect(h.standIn.requestsTo(AUDIT).map((r) => r.body)).toEqual([
      { taskId: 'task-88-3', applyOrderId: '88', state: '1100', remark: '出库完成', noticeState: '1002' },
      { taskId: 'task-88-3', applyOrderId: '88', state: '1100', remark: '出库完成', noticeState: '1002' },
    ])
    expect(h.standIn.features.inventory.requisition(88)).toMatchObject({ state: '1003', auditUserId: '' })
    expect(app.errors).toEqual([])
  })
})
