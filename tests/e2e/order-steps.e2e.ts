import { describe, expect, it } from 'vitest'
import { loginSeed, screen, useHarness, waitForToast, waitForTop, type AppPage } from './harness'
import { inStepProject } from './step-project'
import { unexpectedErrors } from './opened-page'

const h = useHarness()

const MAIN = 'pages/main/main'
const DETAIL = 'pages/repair-v1/repair-detail/repair-detail'
const REVIEW = 'pages/repair-v1/order-review/order-review'
const RETURN_VISIT = 'pages/repair-v1/order-return-visit/order-return-visit'
const COMMENT = 'pages/repair-v1/order-comment/order-comment'
const PENDING = 'pages/repair-v1/order-pending/order-pending'
const STEP = 'work-order.step'

const main = (app: AppPage) => screen(app.page, MAIN)
const detail = (app: AppPage) => screen(app.page, DETAIL)
const todoRow = (app: AppPage, title: string) => main(app).locator('[data-test="todo-row"]', { hasText: title })
const steps = () => h.standIn.requestsTo(STEP).map((r) => r.body as Record<string, unknown>)
const order = (id: string) => h.standIn.features.workOrder.order(id)
/** The buttons of the detail's bottom bars, bar by bar. */
const bars = (app: AppPage) =>
  detail(app)
    .locator('[data-test="action-bar"]')
    .evaluateAll((els) => els.map((bar) => [...bar.querySelectorAll('button')].map((b) => b.textContent?.trim() ?? '')))

/** Signed in (as demo unless named), on the to-do list of the project whose orders wait for the step screens. */
async function signedIn(username?: string): Promise<AppPage> {
  const app = await h.open({ seed: inStepProject(loginSeed(h.standIn, username)) })
  await app.page.goto(h.standIn.origin + '/')
  // Needs at least one order in the list; an empty list would time out here.
  await main(app).locator('[data-test="todo-row"]').first().waitFor()
  return app
}

async function toList(app: AppPage, tab: '待办' | '经办在途' | '经办完结') {
  await main(app).locator('.qv-tabs__tab', { hasText: tab }).click()
  await main(app).locator('[data-test="todo-row"]').first().waitFor()
}

/** The detail opened from the row with this title, in the state the back end gives. */
async function openDetail(app: AppPage, title: string, state: string) {
  await todoRow(app, title).click()
  await waitForTop(app.page, DETAIL)
  await expect.poll(() => detail(app).locator('[data-test="order-state"]').textContent()).toBe(state)
}

/** A bar button of the detail opens its step screen. */
async function step(app: AppPage, button: string, path: string) {
  // An exact name matters because the labels contain one another: '挂起' is also part of '结束挂起' and
  // '挂起待审'.
  await detail(app).getByRole('button', { name: button, exact: true }).click()
  await waitForTop(app.page, path)
}

/** The step's success toast, then back past the detail to the list a second later. */
async function backToList(app: AppPage, toast: string) {
  await waitForToast(app.page, toast)
  await waitForTop(app.page, MAIN)
}

/**
 * Moves a wheel `by` options on from where it stands, or back where the
 * wheel ends sooner (the options near the chosen one are the ones in sight).
 */
async function turn(app: AppPage, wheel: number, by: number) {
  // The index counts through the columns of both tabs: 0 to 2 are year, month and day, 3 to 5 are
  // hour, minute and second.
  const column = app.page.locator('.van-picker-group .van-picker-column').nth(wheel)
  await expect.poll(() => column.isVisible()).toBe(true)
  const items = column.locator('.van-picker-column__item')
  const at = await items.evaluateAll((els) => els.findIndex((el) => el.classList.contains('van-picker-column__item--selected')))
  // With 24 hours and the wheel at index 23, moving by 2 would give 25, past the end, so it goes
  // back to 21. From index 10 it goes on to 12. The wheel therefore changes in either case, but
  // not always forwards.
  const to = at + by < (await items.count()) ? at + by : at - by
  await items.nth(to).click()
  await expect.poll(() => items.nth(to).getAttribute('class')).toContain('--selected')
}

/**
 * Moves the expected end on its wheels by `days` and `hours` (within the
 * month and the day the picker shows); gives the field's text and its epoch
 * milliseconds in the app's local time.
 */
async function moveEnd(app: AppPage, days: number, hours: number): Promise<{ text: string; ms: number }> {
  const form = screen(app.page, PENDING)
  const field = form.locator('[data-test="timeout-row"]')
  const before = await field.textContent()
  await field.click()
  // the wheels: year, month, day on the first tab; hour, minute, second on the second
  if (days) await turn(app, 2, days)
  // The hour wheel is on the second tab and has to be visible before it can be turned.
  await app.page.locator('.van-picker-group').getByRole('tab', { name: '时间' }).click()
  await turn(app, 3, hours)
  await app.page.locator('.van-picker-group').getByRole('button', { name: '确定' }).click()
  // Closing the picker is noticed by the field's text changing, so a call that moves nothing would
  // time out here.
  await expect.poll(() => field.textContent()).not.toBe(before)
  const text = ((await field.textContent()) ?? '').replace('预计挂起时间*', '').trim()
  // With slashes the text is parsed as local time. This runs in the page because the browser's
  // time zone, not the test process's, decides which instant the text means.
  const ms = await app.page.evaluate((t) => new Date(t.replace(/-/g, '/')).getTime(), text)
  return { text, ms }
}

describe('review, return visit and rating', () => {
  it('a review passed with a label moves the order to the return visit; the passed visit completes it; the recorder’s 4 stars then show on the detail, which offers no more "评价"', async () => {
    const app = await signedIn()
    await openDetail(app, '地库C区排水泵检修', '待审核')
    await step(app, '审核', REVIEW)
    const review = screen(app.page, REVIEW)
    // Waits for the label the order already has, so that the tick below adds to it: the request is
    // expected to carry lb-1 as well as the newly chosen lb-3.
    await review.locator('[data-test="event-labels"]').getByText('漏水').waitFor()
    await review.locator('[data-test="event-labels"] .qv-text-item').click()
    const sheet = app.page.getByRole('dialog').filter({ has: app.page.getByRole('checkbox') })
    await sheet.getByRole('checkbox', { name: '紧急' }).click()
    await sheet.getByRole('button', { name: '确定' }).click()
    await review.getByRole('button', { name: '提交' }).click()
    await backToList(app, '审核成功')
    // toEqual pins the whole body, including the empty opinion that is sent when the field is left
    // blank.
    expect(steps()).toEqual([{ taskId: 'task-r-9204', operationCode: 'audit', approveCondition: '1', approvalOpinions: '', labelOptionIdList: ['lb-1', 'lb-3'] }])
    await expect.poll(() => todoRow(app, '地库C区排水泵检修').locator('.todo-item__status').textContent()).toBe('待回访')

    await openDetail(app, '地库C区排水泵检修', '待回访')
    await expect.poll(() => bars(app)).toEqual([['回访'], ['评价']])
    // Read after the review and before the visit is submitted, since the visit's request must
    // carry the task id the order has at this point.
    const task = order('r-9204')!.taskInfoId
    await step(app, '回访', RETURN_VISIT)
    await screen(app.page, RETURN_VISIT).getByRole('button', { name: '提交' }).click()
    await backToList(app, '提交成功')
    expect(steps()[1]).toEqual({ taskId: task, operationCode: 'returnVisit', approveCondition: '1', approvalOpinions: '' })
    expect(order('r-9204')?.flowStatus).toBe('1800')

    await toList(app, '经办完结')
    await openDetail(app, '地库C区排水泵检修', '已完成')
    await expect.poll(() => bars(app)).toEqual([['评价']])
    await step(app, '评价', COMMENT)
    const comment = screen(app.page, COMMENT)
    // Submitted without stars first. The refused attempt must send nothing, which the single
    // appraise request further down confirms.
    await comment.getByRole('button', { name: '提交评价' }).click()
    await waitForToast(app.page, '请选择评分')
    await comment.getByRole('radio', { name: '4星' }).click()
    await comment.getByRole('textbox', { name: '评价意见' }).fill('排水恢复正常')
    await comment.getByRole('button', { name: '提交评价' }).click()
    await backToList(app, '评价成功')
    expect(h.standIn.requestsTo('work-order.appraise').map((r) => r.body)).toEqual([{ repairId: 'r-9204', appraiseScore: 4, appraiseOpinion: '排水恢复正常' }])

    await openDetail(app, '地库C区排水泵检修', '已完成')
    await detail(app).getByText('评价信息').waitFor()
    await expect.poll(() => detail(app).getByText('4星').count()).toBe(1)
    await detail(app).getByText('排水恢复正常', { exact: true }).waitFor()
    // With the rating given, the completed order offers no action, so even the bar itself is gone.
    await expect.poll(() => bars(app)).toEqual([])
    expect(unexpectedErrors(app)).toEqual([])
  })
})

describe('suspension', () => {
  it('the handler applies with a picked end, the dispatcher moves it on the audit, the handler ends it: each step sends its end in milliseconds', async () => {
    const demo = await signedIn()
    await openDetail(demo, '7栋302室阳台推拉门卡滞', '待处理')
    await step(demo, '挂起', PENDING)
    const form = screen(demo.page, PENDING)
    // the request starts at the current time
    await expect.poll(() => form.locator('[data-test="timeout-row"]').textContent()).toMatch(/预计挂起时间\*\s*\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/)
    await form.getByRole('textbox', { name: '挂起说明' }).fill('等待滑轮配件')
    const requested = await moveEnd(demo, 1, 2)
    await form.getByRole('button', { name: '提交挂起申请' }).click()
    await backToList(demo, '挂起成功')
    // The time sent must equal the picked text read as local time, to the second.
    expect(steps()).toEqual([{ taskId: 'task-r-9202', operationCode: 'suspend', approveCondition: '2', description: '等待滑轮配件', timeout: requested.ms }])

    // the dispatcher audits it on her own phone
    const lisi = await signedIn('lisi')
    await openDetail(lisi, '7栋302室阳台推拉门卡滞', '挂起待审')
    await step(lisi, '挂起待审', PENDING)
    const audit = screen(lisi.page, PENDING)
    await expect.poll(() => audit.locator('[data-test="description-row"]').textContent()).toContain('等待滑轮配件')
    await expect.poll(() => audit.locator('[data-test="timeout-row"]').textContent()).toContain(requested.text)
    // Zero days leaves the date wheels alone; only the hour moves, so the result stays on the
    // requested day.
    const moved = await moveEnd(lisi, 0, 2)
    await audit.getByRole('textbox', { name: '审核意见' }).fill('同意，尽快处理')
    await audit.getByRole('button', { name: '提交' }).click()
    await backToList(lisi, '审核成功')
    expect(steps()[1]).toMatchObject({ operationCode: 'suspendApprove', approveCondition: '1', approve: '1', description: '等待滑轮配件', timeout: moved.ms })
    // Makes sure the audit really changed the end. Otherwise the later checks against moved could
    // pass with the requester's value.
    expect(moved.ms).not.toBe(requested.ms)

    await toList(demo, '经办在途')
    await openDetail(demo, '7栋302室阳台推拉门卡滞', '挂起中')
    await step(demo, '结束挂起', PENDING)
    const end = screen(demo.page, PENDING)
    await expect.poll(() => end.locator('[data-test="timeout-row"]').textContent()).toContain(moved.text)
    await end.getByRole('button', { name: '确认结束挂起' }).click()
    await backToList(demo, '已结束')
    // Ending the suspension sends the end set by the dispatcher, not the one first asked for.
    expect(steps()[2]).toMatchObject({ operationCode: 'finishSuspend', approveCondition: '5', approvalOpinions: '', timeout: moved.ms })
    expect(order('r-9202')?.flowStatus).toBe('1200')
    expect(unexpectedErrors(demo)).toEqual([])
    expect(unexpectedErrors(lisi)).toEqual([])
  })

  it('the requester revokes a request waiting for its audit; the order is his to handle again', async () => {
    const app = await signedIn()
    await toList(app, '经办在途')
    await openDetail(app, '9栋屋面防水补漏', '挂起待审')
    // While the request waits for its audit, revoking it is the only action the requester is
    // offered.
    await expect.poll(() => bars(app)).toEqual([['撤销挂起申请']])
    await step(app, '撤销挂起申请', PENDING)
    const form = screen(app.page, PENDING)
    await expect.poll(() => form.locator('[data-test="description-row"]').textContent()).toContain('等待连续晴天施工')
    await form.getByRole('textbox', { name: '撤销挂起说明' }).fill('天气转好')
    await form.getByRole('button', { name: '确认撤销挂起' }).click()
    await backToList(app, '撤销成功')
    // Read after the revocation, so despite its name it holds the order with its suspension
    // already cleared.
    const requested = order('r-9206')
    expect(steps()).toEqual([
      { taskId: 'task-r-9206', operationCode: 'cancelSuspend', approveCondition: '4', approvalOpinions: '天气转好', description: '等待连续晴天施工', timeout: new Date(2024, 5, 20, 18, 0, 0).getTime() },
    ])
    expect(requested).toMatchObject({ flowStatus: '1200', suspension: null })
    await toList(app, '待办')
    await expect.poll(() => todoRow(app, '9栋屋面防水补漏').locator('.todo-item__status').textContent()).toBe('待处理')
  })
})

describe('rollbacks', () => {
  // Both cases run the same flow on different screens; only the operation code and the state the
  // order falls back to differ.
  it.each([
    { case: 'an order in hand', title: '2栋地下室排风机异响', from: '待处理', button: '回退', code: 'rollback', to: '待派单', id: 'r-9201' },
    { case: 'a charge', title: '6栋601室热水器维修', from: '待收费', button: '退回处理', code: 'chargeRollback', to: '待处理', id: 'r-9203' },
  ])('the rollback of $case goes back past the detail, and the list shows the state the back end gives', async ({ title, from, button, code, to, id }) => {
    const app = await signedIn()
    await openDetail(app, title, from)
    await detail(app).getByRole('button', { name: button, exact: true }).click()
    // The two rollback screens have different paths, so the form is found by their common prefix,
    // taking the last match in the document.
    const form = app.page.locator('[data-page^="pages/repair-v1/order-"]').last()
    await form.getByRole('button', { name: '确认回退' }).click()
    await waitForToast(app.page, '请输入回退说明')
    await form.getByRole('textbox', { name: '回退说明' }).fill('配件型号不符，需重新派单')
    await form.getByRole('button', { name: '确认回退' }).click()
    await backToList(app, '回退成功')
    // A single entry also shows that the first attempt, refused for its empty description, sent
    // nothing.
    expect(steps()).toEqual([expect.objectContaining({ taskId: `task-${id}`, operationCode: code, approveCondition: '3', approvalOpinions: '配件型号不符，需重新派单' })])
    await expect.poll(() => todoRow(app, title).locator('.todo-item__status').textContent()).toBe(to)
    // back two: the detail left the stack with the rollback screen
    await expect.poll(() => app.page.locator(`[data-page="${DETAIL}"]`).count()).toBe(0)
  })
})
