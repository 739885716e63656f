/*
 * Covers the screens that move an order on with one short form: two rollbacks, the review, the
 * return visit and the rating. They share a pattern: open for one order and task, fill in or leave
 * the opinion, submit, then compare the request body, the toast and the order's new state. The
 * first four send to the step route, while the rating has a route of its own. Where the return is
 * checked, the stack and the fake timers are set up before submitting, since leaving happens a
 * second after success.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import OrderRollback from '@/pages/repair-v1/order-rollback/order-rollback.vue'
import OrderChargeRollback from '@/pages/repair-v1/order-charge-rollback/order-charge-rollback.vue'
import OrderReview from '@/pages/repair-v1/order-review/order-review.vue'
import OrderReturnVisit from '@/pages/repair-v1/order-return-visit/order-return-visit.vue'
import OrderComment from '@/pages/repair-v1/order-comment/order-comment.vue'
import { tap } from '../sheet-dom'
import { bottom, fill } from './form-dom'
import { expectRowsInOrder, openScreen, useScreenTests } from '../screen-harness'

const STEP = 'work-order.step'
const APPRAISE = 'work-order.appraise'
const ORDER_LABELS = 'work-order.order-labels'

const t = useScreenTests()
const control = () => t.standIn.features.workOrder
const toasts = () => t.feedback.toasts
/**
 * Request bodies for one route, oldest first, so refused taps show up as missing entries.
 */
const sent = (route: string) => t.to(route).map((r) => r.body as Record<string, unknown>)

/** The detail and the screen that opened it lie beneath the step screen. */
function stackedOnDetail() {
  // Three screens deep, a step back of 2 skips the detail and ends on the screen that opened it.
  t.stackOf(3)
  return t.navigateBack
}

/**
 * Matches the whole trimmed label, because 不通过 contains 通过 and a partial match could pick the
 * wrong radio.
 */
const choice = (text: string) => [...document.querySelectorAll('[role="radio"]')].find((r) => r.textContent?.trim() === text)

describe('the rollback screens', () => {
  // Both screens take the same reason and share the wording, so one test runs over both. They
  // differ in the operation code, in the charge status that one of them passes on, and in the
  // state reached: 1000 for the order in hand, 1200 for the charge.
  const ROLLBACKS: { screen: string; component: Component; path: string; query: Record<string, string>; body: Record<string, unknown>; state: string; order: string }[] = [
    {
      screen: 'rollback of an order in hand',
      component: OrderRollback,
      path: 'pages/repair-v1/order-rollback/order-rollback',
      query: { id: 'wo-1200', taskInfoId: 'task-wo-1200' },
      body: { taskId: 'task-wo-1200', operationCode: 'rollback', approveCondition: '3', approvalOpinions: ' 地址有误 ' },
      order: 'wo-1200',
      state: '1000',
    },
    {
      screen: 'rollback of a charge',
      component: OrderChargeRollback,
      path: 'pages/repair-v1/order-charge-rollback/order-charge-rollback',
      query: { id: 'wo-1250', taskInfoId: 'task-wo-1250', chargeStatus: '2' },
      body: { taskId: 'task-wo-1250', operationCode: 'chargeRollback', approveCondition: '3', approvalOpinions: ' 地址有误 ', chargeStatus: '2' },
      order: 'wo-1250',
      state: '1200',
    },
  ]

  it.each(ROLLBACKS)('$screen: no reason, or one of blanks, is refused; the reason then goes as typed and the screen goes back past the detail a second later', async (c) => {
    const back = stackedOnDetail()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await openScreen(c.component, c.path, c.query)
    expectRowsInOrder(['回退', '回退说明*', '0/250', '确认回退'])
    await tap(bottom('确认回退'))
    await fill('回退说明', '   ')
    await tap(bottom('确认回退'))
    // One toast for the empty field and one for three blanks. The blank check looks at the trimmed
    // text, yet the outer blanks of a valid reason are kept in the body.
    expect(toasts()).toEqual(['请输入回退说明', '请输入回退说明'])
    expect(sent(STEP)).toEqual([])

    await fill('回退说明', ' 地址有误 ')
    await tap(bottom('确认回退'))
    expect(toasts().at(-1)).toBe('回退成功')
    expect(sent(STEP)).toEqual([c.body])
    expect(control().order(c.order)?.flowStatus).toBe(c.state)
    // Stepping 999 ms and then 1 ms shows that the screen stays for the full second and leaves
    // right at its end.
    await vi.advanceTimersByTimeAsync(999)
    expect(back).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(back.mock.calls).toEqual([[2]])
  })

  it('a charge rollback opened without a charge status sends "0"', async () => {
    // The query leaves chargeStatus out; the default goes out as the string "0", the same type a
    // value from the query would have.
    await openScreen(OrderChargeRollback, 'pages/repair-v1/order-charge-rollback/order-charge-rollback', { id: 'wo-1250', taskInfoId: 'task-wo-1250' })
    await fill('回退说明', '重新核价')
    await tap(bottom('确认回退'))
    expect(sent(STEP)[0]).toMatchObject({ chargeStatus: '0' })
  })

  it('a refused rollback shows the back end’s message and keeps the reason for another try', async () => {
    const back = stackedOnDetail()
    // The fault applies to the next step request only, so the second tap with the same reason
    // succeeds.
    t.standIn.faults.fail(STEP, { code: 500, msg: '工单状态已变更' })
    await openScreen(OrderRollback, 'pages/repair-v1/order-rollback/order-rollback', { id: 'wo-1200', taskInfoId: 'task-wo-1200' })
    await fill('回退说明', '地址有误')
    await tap(bottom('确认回退'))
    expect(toasts()).toEqual(['工单状态已变更'])
    expect(document.querySelector<HTMLTextAreaElement>('[aria-label="回退说明"]')?.value).toBe('地址有误')
    await tap(bottom('确认回退'))
    expect(toasts().at(-1)).toBe('回退成功')
    expect(sent(STEP)).toHaveLength(2)
    // No clock is faked in this test, so the check runs before the delayed return is due. What it
    // shows is that the refused attempt did not leave the screen.
    expect(back).not.toHaveBeenCalled()
  })
})

describe('the review screen', () => {
  const open = () => openScreen(OrderReview, 'pages/repair-v1/order-review/order-review', { id: 'wo-1300', taskInfoId: 'task-wo-1300', repairNo: 'BX1300' })

  // Gives the order a single known label, so that label lists in the requests can be traced to it:
  // unchanged they are lb-2, with one more chosen they are lb-2 and lb-3.
  beforeEach(() => control().updateOrder('wo-1300', { labelIds: ['lb-2'] }))

  it('passes by default with an empty opinion and the order’s labels as the row reported them', async () => {
    await open()
    expectRowsInOrder(['审核', '审核通过不通过通过', '审核意见', '工单事件标签', '电梯', '提交'])
    // The pass is preselected, which is why submitting untouched sends approveCondition '1'.
    expect(choice('通过')?.getAttribute('aria-checked')).toBe('true')
    await tap(bottom('提交'))
    expect(sent(STEP)).toEqual([{ taskId: 'task-wo-1300', operationCode: 'audit', approveCondition: '1', approvalOpinions: '', labelOptionIdList: ['lb-2'] }])
    expect(toasts()).toEqual(['审核成功'])
    expect(control().order('wo-1300')).toMatchObject({ flowStatus: '1600', labelIds: ['lb-2'] })
  })

  it('sends a fail with its opinion and the labels chosen on the row', async () => {
    await open()
    await tap(choice('不通过'))
    await fill('审核意见', '返工')
    // Opens the label sheet, where the order's own label is already chosen; ticking another adds
    // to it instead of replacing it. The choice reaches the form with the confirm button.
    await tap(document.querySelector('[data-test="event-labels"] .qv-text-item'))
    await tap([...document.querySelectorAll('[role="checkbox"]')].find((c) => c.textContent?.includes('紧急')))
    await tap([...document.querySelectorAll('[role="dialog"] button')].find((b) => b.textContent?.trim() === '确定'))
    await tap(bottom('提交'))
    expect(sent(STEP)).toEqual([{ taskId: 'task-wo-1300', operationCode: 'audit', approveCondition: '0', approvalOpinions: '返工', labelOptionIdList: ['lb-2', 'lb-3'] }])
    expect(control().order('wo-1300')?.flowStatus).toBe('1200')
  })

  it('while the order’s labels are unknown the review goes without a label list, and the order keeps its labels', async () => {
    // Planted before opening, because the labels are requested as the screen loads.
    t.standIn.faults.fail(ORDER_LABELS, { code: 500, msg: '标签服务不可用' })
    await open()
    await tap(bottom('提交'))
    // The exact comparison proves that labelOptionIdList is left out altogether. An empty list
    // would be a different statement, namely that the order has no labels.
    expect(sent(STEP)).toEqual([{ taskId: 'task-wo-1300', operationCode: 'audit', approveCondition: '1', approvalOpinions: '' }])
    expect(control().order('wo-1300')).toMatchObject({ flowStatus: '1600', labelIds: ['lb-2'] })
  })
})

describe('the return visit', () => {
  const open = () => openScreen(OrderReturnVisit, 'pages/repair-v1/order-return-visit/order-return-visit', { id: 'wo-1600', taskInfoId: 'task-wo-1600' })

  // A null choice leaves the radios alone and so tests the default, which is a pass: the order
  // goes to 1800, while a fail sends it back to 1200. The opinion is optional for a pass, and an
  // empty one is sent as an empty string.
  it.each([
    { case: 'passed untouched, without an opinion', choose: null, opinion: '', condition: '1', state: '1800' },
    { case: 'failed with an opinion', choose: '回访不通过', opinion: '业主不满意', condition: '0', state: '1200' },
  ])('is $case', async ({ choose, opinion, condition, state }) => {
    const back = stackedOnDetail()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open()
    expectRowsInOrder(['回访', '审核通过回访不通过回访通过', '审核意见', '提交'])
    if (choose) await tap(choice(choose))
    if (opinion) await fill('审核意见', opinion)
    await tap(bottom('提交'))
    expect(sent(STEP)).toEqual([{ taskId: 'task-wo-1600', operationCode: 'returnVisit', approveCondition: condition, approvalOpinions: opinion }])
    expect(toasts()).toEqual(['提交成功'])
    expect(control().order('wo-1600')?.flowStatus).toBe(state)
    await vi.advanceTimersByTimeAsync(1000)
    expect(back.mock.calls).toEqual([[2]])
  })
})

describe('the rating', () => {
  const open = () => openScreen(OrderComment, 'pages/repair-v1/order-comment/order-comment', { id: 'wo-1800', taskInfoId: 'task-wo-1800' })
  const stars = () => [...document.querySelectorAll('[data-test="rating"] [role="radio"]')].map((s) => s.getAttribute('aria-label'))
  // Stars are radios named by their label, so a score is given by tapping one star and not by
  // filling up to it.
  const star = (name: string) => document.querySelector(`[data-test="rating"] [role="radio"][aria-label="${name}"]`)

  it('refuses to go without a star', async () => {
    await open()
    expectRowsInOrder(['工单评价', '评分*', '评价意见', '0/500', '提交评价'])
    expect(stars()).toEqual(['1星', '2星', '3星', '4星', '5星'])
    // With the opinion filled in, the missing star is the only reason left to refuse.
    await fill('评价意见', '很好')
    await tap(bottom('提交评价'))
    expect(toasts()).toEqual(['请选择评分'])
    expect(sent(APPRAISE)).toEqual([])
  })

  it('sends the stars given with the opinion, and the order is then rated', async () => {
    const back = stackedOnDetail()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open()
    await tap(star('4星'))
    expect(star('4星')?.getAttribute('aria-checked')).toBe('true')
    await fill('评价意见', '处理及时')
    await tap(bottom('提交评价'))
    // The rating is addressed by order id, not by task id as the steps are, and the score goes out
    // as the number 4, taken from the fourth star.
    expect(sent(APPRAISE)).toEqual([{ repairId: 'wo-1800', appraiseScore: 4, appraiseOpinion: '处理及时' }])
    expect(toasts()).toEqual(['评价成功'])
    expect(control().order('wo-1800')).toMatchObject({ appraiseResult: '1', appraisal: { appraiseScore: 4, appraiseOpinion: '处理及时' } })
    await vi.advanceTimersByTimeAsync(1000)
    expect(back.mock.calls).toEqual([[2]])
  })
})
