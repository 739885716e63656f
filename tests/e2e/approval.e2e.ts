import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { loginSeed, screen, useHarness, waitForToast, waitForTop, type AppPage } from './harness'
import { unexpectedErrors } from './opened-page'
import { openOrderDetail } from './order-detail'

const h = useHarness()

const MAIN = 'pages/main/main'
const ORDER = 'pages/repair-v1/repair-detail/repair-detail'
const LIST = 'pages/approval-center/list/list'
const DETAIL = 'pages/approval-center/detail/detail'
const SUBMIT = 'pages/approval-center/submit/submit'
const APPROVE = 'pages/approval-center/approve/approve'
const WITHDRAW = 'pages/approval-center/withdraw/withdraw'
const START = 'work-order.workflow-start'
const TASK_SUBMIT = 'work-order.workflow-task-submit'
const ACT_ORDER = 'work-order.act-order'

/**
 * Without `exact` the name matches as a substring, so 撤回 would also find 确认撤回, and a click on
 * several matches is an error in Playwright.
 */
const button = (scope: Locator, name: string) => scope.getByRole('button', { name, exact: true })
const state = (page: Page) => screen(page, DETAIL).locator('[data-test="approval-state"]')
const rows = (page: Page) => screen(page, LIST).locator('[data-test="approval-row"]')

/** Signed in as `username`, the work-order detail of `id` opened by its address. */
const openOrder = (id: string, username = 'demo') => openOrderDetail(h, id, { user: username })

/** From the work-order detail's more-actions sheet. */
async function moreAction(app: AppPage, entry: '发起审批' | '查看审批') {
  await button(screen(app.page, ORDER), '更多').click()
  // Looked up on the whole page rather than inside the order screen, so it does not matter where
  // the sheet is mounted.
  await app.page.getByRole('menuitem', { name: entry }).click()
}

/** Signed in as `username`, the approval centre opened from the workbench. */
async function openApprovalCentre(username: string): Promise<AppPage> {
  const app = await h.open({ seed: loginSeed(h.standIn, username) })
  await app.page.goto(h.standIn.origin + '/')
  await screen(app.page, MAIN).locator('[data-test="tab-1"]').click()
  await screen(app.page, MAIN).locator('[data-test="menu-entry"]', { hasText: '审批中心' }).click()
  await waitForTop(app.page, LIST)
  // Callers count and click rows straight away, so the list must have loaded. A user with no
  // pending approval would time out here.
  await rows(app.page).first().waitFor()
  return app
}

/** Starts the approval of wo-1200 from its detail with the two text fields filled in. */
async function startOnOrder(app: AppPage) {
  await moreAction(app, '发起审批')
  await waitForTop(app.page, SUBMIT)
  const form = screen(app.page, SUBMIT)
  await form.getByLabel('维修金额').fill('300')
  await form.getByLabel('申请说明').fill('消防栓箱门合页更换')
  // Returns without waiting for an outcome, because one caller expects the success toast and
  // another the failure.
  await button(form, '提交').click()
}

describe('approval centre', () => {
  it('an approval started on a work order waits under 待审批 for its approver, who approves it: it moves to 已审批 and its track shows the decision', async () => {
    const applicant = await openOrder('wo-1200')
    await startOnOrder(applicant)
    await waitForToast(applicant.page, '提交成功')
    await waitForTop(applicant.page, ORDER)
    // The order holds 1001 once an approval is running; the tests below see 1004 sent on rejection
    // and 1003 held after withdrawal.
    expect(h.standIn.features.workOrder.order('wo-1200')?.approvalFlowStatus).toBe('1001')

    const approver = await openApprovalCentre('lisi')
    // the one just started, beside the seeded one lisi holds (started 2026-12-26 10:30)
    await expect.poll(() => rows(approver.page).count()).toBe(2)
    // Picks the new row by ruling out the seeded one's start time. The filter has to leave exactly
    // one row, which the count of 2 above ensures.
    await rows(approver.page).filter({ hasNotText: '2026-12-26 10:30:00' }).click()
    await waitForTop(approver.page, DETAIL)
    await expect.poll(() => state(approver.page).textContent()).toBe('审批中')
    // `textContent` joins label and value with nothing between them, hence 维修金额 directly followed
    // by the 300 typed by the applicant.
    await expect.poll(() => screen(approver.page, DETAIL).textContent()).toContain('维修金额300')
    await button(screen(approver.page, DETAIL), '审批').click()

    await waitForTop(approver.page, APPROVE)
    const form = screen(approver.page, APPROVE)
    await form.locator('[data-test="result-row"]').click()
    await approver.page.getByRole('radio', { name: '同意' }).click()
    await form.getByLabel('审批意见').fill('同意更换')
    await button(form, '提交').click()
    await waitForToast(approver.page, '审批成功')
    await waitForTop(approver.page, DETAIL)
    await expect.poll(() => state(approver.page).textContent()).toBe('审批通过')
    await expect.poll(() => screen(approver.page, DETAIL).locator('[data-test="approval-track-entry"]').last().textContent()).toContain('审批通过 同意更换')
    // Once decided, the bar offers only the link to the order, so the same task cannot be approved
    // again from here.
    await expect.poll(() => screen(approver.page, DETAIL).locator('[data-test="approval-bar"] button').allTextContents()).toEqual(['查看工单'])

    // No reload happens on the way back: the list has to drop the decided row by itself, from 2
    // rows to 1.
    await approver.page.goBack()
    await waitForTop(approver.page, LIST)
    await expect.poll(() => rows(approver.page).count()).toBe(1)
    await screen(approver.page, LIST).getByRole('tab', { name: '已审批' }).click()
    // Reduces each row to its verdict: whitespace is stripped and the optional 不 tells a rejection
    // from an approval. Sorting makes the row order irrelevant. The 审批不通过 entry was there before
    // this test; a row without a verdict gives undefined and keeps the poll waiting.
    const decided = async () => (await rows(approver.page).allTextContents()).map((r) => /审批(不)?通过/.exec(r.replace(/\s+/g, ''))?.[0]).sort()
    await expect.poll(decided).toEqual(['审批不通过', '审批通过'])
    expect(unexpectedErrors(approver)).toEqual([])
  })

  it('choosing the option of value "1" records a rejection', async () => {
    const app = await openApprovalCentre('demo')
    await rows(app.page).first().click()
    await button(screen(app.page, DETAIL), '审批').click()
    await waitForTop(app.page, APPROVE)
    const form = screen(app.page, APPROVE)
    await form.locator('[data-test="result-row"]').click()
    await app.page.getByRole('radio', { name: '驳回' }).click()
    await form.getByLabel('审批意见').fill('请补充报价明细')
    await button(form, '提交').click()
    // The toast reports that the decision was submitted, so it reads the same for a rejection.
    await waitForToast(app.page, '审批成功')
    // Comparing whole arrays also proves that each action was called exactly once.
    expect(h.standIn.requestsTo(TASK_SUBMIT).map((r) => r.body.approvalType)).toEqual(['REJECT'])
    expect(h.standIn.requestsTo(ACT_ORDER).map((r) => r.body.flowStatus)).toEqual(['1004'])
    await waitForTop(app.page, DETAIL)
    await expect.poll(() => state(app.page).textContent()).toBe('审批不通过')
  })

  it('the applicant withdraws a running approval with a reason, an empty one refused, and goes back two screens', async () => {
    const app = await openOrder('wo-1211')
    await moreAction(app, '查看审批')
    await waitForTop(app.page, DETAIL)
    await button(screen(app.page, DETAIL), '撤回').click()
    await waitForTop(app.page, WITHDRAW)
    const form = screen(app.page, WITHDRAW)
    // Submitted with the reason still empty. The single request body expected at the end shows
    // that this attempt never reached the server.
    await button(form, '确认撤回').click()
    await waitForToast(app.page, '请输入撤回说明')
    await form.getByLabel('撤回说明').fill('金额填写有误')
    await button(form, '确认撤回').click()
    await waitForToast(app.page, '撤回成功')
    // past the approval detail to the work order
    await waitForTop(app.page, ORDER)
    expect(h.standIn.features.workOrder.order('wo-1211')?.approvalFlowStatus).toBe('1003')
    expect(h.standIn.requestsTo('work-order.workflow-withdraw').map((r) => r.body)).toEqual([{ repairNo: 'BX1211', cache: 0, withdrawReason: '金额填写有误' }])
  })

  it('a chain failed at its third call and retried starts the workflow exactly once', async () => {
    const app = await openOrder('wo-1200')
    // Set before the chain starts, and used up by one call: the retry reaches the same action and
    // succeeds without the fault being cleared.
    h.standIn.faults.fail(TASK_SUBMIT, { code: 500, msg: '任务提交失败' })
    await startOnOrder(app)
    await waitForToast(app.page, '任务提交失败')
    expect(await app.topPath()).toBe('/' + SUBMIT)
    await button(screen(app.page, SUBMIT), '提交').click()
    await waitForToast(app.page, '提交成功')
    await waitForTop(app.page, ORDER)
    // The retry resumes at the call that failed: one start but two task submissions. Running the
    // chain again from the top would give two starts and could leave a second process on the
    // order.
    expect(h.standIn.requestsTo(START)).toHaveLength(1)
    expect(h.standIn.requestsTo(TASK_SUBMIT)).toHaveLength(2)
    expect(h.standIn.features.workOrder.processesOf('BX1200')).toHaveLength(1)
    expect(h.standIn.features.workOrder.order('wo-1200')?.approvalFlowStatus).toBe('1001')
  })
})
