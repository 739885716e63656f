import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import OrderPending from '@/pages/repair-v1/order-pending/order-pending.vue'
import DateTimePicker from '@/components/date-time-picker/date-time-picker.vue'
import { tap } from '../sheet-dom'
import { bottom, fill } from './form-dom'
import { expectRowsInOrder, openScreen, screenText, useScreenTests } from '../screen-harness'

const PENDING = 'pages/repair-v1/order-pending/order-pending'
const STEP = 'work-order.step'
const DETAILS = 'work-order.suspension'

const t = useScreenTests()
const control = () => t.standIn.features.workOrder
const toasts = () => t.feedback.toasts
/**
 * Bodies of the step requests in the order they went out. An empty array is how the tests show
 * that a tap was refused before anything was sent.
 */
const steps = () => t.to(STEP).map((r) => r.body as Record<string, unknown>)

/** Local time, as the picker gives it and the back end's milliseconds read. */
const AT = '2027-01-05 09:00:00'
/**
 * Months count from 0 here, so 0 is January. Building the moment from local parts keeps it equal
 * to the text above in whatever time zone the tests run.
 */
const AT_MS = new Date(2027, 0, 5, 9, 0, 0).getTime()
const MOVED = '2027-01-08 17:30:00'
const MOVED_MS = new Date(2027, 0, 8, 17, 30, 0).getTime()

type Step = 'pending' | 'audit' | 'revocation' | 'terminate'
/**
 * The task id is derived from the order id, wo-1400 giving task-wo-1400, and the request bodies
 * below are compared with that form.
 */
const open = (type: Step, order: string) => openScreen(OrderPending, PENDING, { id: order, taskInfoId: `task-${order}`, type })

/**
 * Finds real inputs only, so null also means that the value is shown as plain text.
 */
const field = (title: string) => document.querySelector<HTMLInputElement>(`input[aria-label="${title}"]`)
/**
 * Drops all whitespace, so a time reads as 2027-01-0509:00:00 and expected texts need the same
 * treatment. Null means the row is not rendered, while a rendered but empty row gives an empty
 * string.
 */
const row = (test: string) => document.querySelector(`[data-test="${test}"]`)?.textContent?.replace(/\s+/g, '') ?? null
const choice = (text: string) => [...document.querySelectorAll('[role="radio"]')].find((r) => r.textContent?.trim() === text)

/** What the date-time picker reports when the user confirms a time on its wheels. */
async function pickTime(wrapper: Awaited<ReturnType<typeof open>>['wrapper'], text: string) {
  // Emits the picker's event directly instead of turning its wheels, so these tests cover what the
  // screen does with a time and not how the picker builds it.
  wrapper.findComponent(DateTimePicker).vm.$emit('change', text)
  await flushPromises()
}

describe('suspension request', () => {
  it('starts at the current time without asking for a pending request, and refuses a missing or blank description', async () => {
    // Only the clock is faked, before the screen reads it on opening; timers keep running. Month
    // 11 is December, hence 2026-12-28 in the row below.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 11, 28, 8, 5, 9) })
    await open('pending', 'wo-1200')
    expectRowsInOrder(['申请挂起', '挂起说明*', '预计挂起时间*2026-12-2808:05:09', '提交挂起申请'])
    expect(t.to(DETAILS)).toEqual([])
    await tap(bottom('提交挂起申请'))
    await fill('挂起说明', '  ')
    await tap(bottom('提交挂起申请'))
    // One toast per tap: the first with the field untouched, the second with two blanks in it.
    expect(toasts()).toEqual(['请输入挂起说明', '请输入挂起说明'])
    expect(steps()).toEqual([])
  })

  it('sends the description and the chosen end in milliseconds, and goes back past the detail', async () => {
    // With three screens on the stack, going back by 2 leaves this screen and the detail beneath
    // it and lands on the one that opened the detail.
    t.stackOf(3)
    const back = t.navigateBack
    const { wrapper } = await open('pending', 'wo-1200')
    await fill('挂起说明', '等配件')
    await pickTime(wrapper, AT)
    expect(row('timeout-row')).toBe(`预计挂起时间*${AT.replace(' ', '')}`)
    // Timers are faked before the tap that schedules the return, otherwise the advance by 1000 ms
    // below would not reach it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap(bottom('提交挂起申请'))
    expect(steps()).toEqual([{ taskId: 'task-wo-1200', operationCode: 'suspend', approveCondition: '2', description: '等配件', timeout: AT_MS }])
    expect(toasts()).toEqual(['挂起成功'])
    expect(control().order('wo-1200')).toMatchObject({ flowStatus: '1400', suspension: { description: '等配件', timeout: AT_MS } })
    await vi.advanceTimersByTimeAsync(1000)
    expect(back.mock.calls).toEqual([[2]])
  })
})

describe('the steps that follow a suspension request', () => {
  it('load the pending request under "加载中..." and show its description and end', async () => {
    control().updateOrder('wo-1400', { suspension: { description: '等待配件到货', timeout: AT_MS } })
    // Holds the answer back until release is called, which leaves time to look at the busy text
    // and at the absent form.
    const release = t.standIn.faults.hold(DETAILS)
    await open('audit', 'wo-1400')
    expect(t.feedback.busy).toBe('加载中...')
    expect(row('suspension-form')).toBeNull()
    release()
    await flushPromises()
    expect(t.to(DETAILS).map((r) => r.body)).toEqual([{ taskId: 'task-wo-1400', status: '1400' }])
    expect(t.feedback.busy).toBeNull()
    expectRowsInOrder(['挂起审核', '挂起说明等待配件到货', `预计挂起时间*${AT.replace(' ', '')}`, '审核通过不通过通过', '审核意见*', '提交'])
    // shown, not typed into
    expect(field('挂起说明')).toBeNull()
  })

  it('take an end the back end gives as a date text as it stands', async () => {
    t.standIn.faults.answer(DETAILS, { code: 0, data: { description: '需物业审批采购', timeout: MOVED } })
    await open('revocation', 'wo-1401')
    expect(row('timeout-row')).toBe(`预计挂起时间*${MOVED.replace(' ', '')}`)
    await tap(bottom('确认撤销挂起'))
    // The text from the back end is shown unchanged but goes out as milliseconds, like a picked
    // time: 2027-01-08 17:30:00 becomes MOVED_MS.
    expect(steps()[0]).toMatchObject({ description: '需物业审批采购', timeout: MOVED_MS })
  })

  it.each<{ step: Step; order: string; button: string }>([
    { step: 'audit', order: 'wo-1400', button: '提交' },
    { step: 'revocation', order: 'wo-1401', button: '确认撤销挂起' },
    { step: 'terminate', order: 'wo-1500', button: '确认结束挂起' },
  ])('$step: a request without an end shows none and sends nothing until one is picked', async ({ step, order, button }) => {
    // The answer succeeds but has no timeout, so the row keeps its label and its required mark
    // with nothing after them.
    t.standIn.faults.answer(DETAILS, { code: 0, data: { description: '等待' } })
    const { wrapper } = await open(step, order)
    expect(row('timeout-row')).toBe('预计挂起时间*')
    // The opinion field has a different title in each mode. It is filled here so that the missing
    // end is the one thing left to refuse.
    await fill(step === 'audit' ? '审核意见' : step === 'revocation' ? '撤销挂起说明' : '结束挂起说明', '同意')
    await tap(bottom(button))
    expect(toasts()).toEqual(['请选择预计解挂时间'])
    expect(t.feedback.busy).toBeNull()
    expect(steps()).toEqual([])
    await pickTime(wrapper, MOVED)
    await tap(bottom(button))
    // Index 0 is this second attempt, since the refused tap left no request behind.
    expect(steps()[0]).toMatchObject({ timeout: MOVED_MS })
  })

  it('an end that names no moment shows as it came and is refused like a missing one, never sent', async () => {
    // The text cannot be read as a date, so there are no milliseconds to send. It is still
    // displayed, and the refusal is the same as for an end that is absent.
    t.standIn.faults.answer(DETAILS, { code: 0, data: { description: '等待', timeout: '下周一' } })
    await open('terminate', 'wo-1500')
    expect(row('timeout-row')).toBe('预计挂起时间*下周一')
    await tap(bottom('确认结束挂起'))
    expect(toasts()).toEqual(['请选择预计解挂时间'])
    expect(steps()).toEqual([])
  })

  it('the audit asks for an opinion, also one of blanks, and sends the verdict twice with the end the auditor moved', async () => {
    control().updateOrder('wo-1400', { suspension: { description: '等待配件到货', timeout: AT_MS } })
    const { wrapper } = await open('audit', 'wo-1400')
    await tap(bottom('提交'))
    await fill('审核意见', ' ')
    await tap(bottom('提交'))
    expect(toasts()).toEqual(['请输入审核意见', '请输入审核意见'])
    // Replaces the loaded end of AT_MS, so the request and the stored order must both hold
    // MOVED_MS.
    await pickTime(wrapper, MOVED)
    await fill('审核意见', '同意挂起')
    await tap(bottom('提交'))
    // Comparing the whole list also shows that neither refused tap sent anything. The verdict is
    // carried in approveCondition and again in approve, both '1' for a pass and '0' for a fail.
    expect(steps()).toEqual([
      {
        taskId: 'task-wo-1400',
        operationCode: 'suspendApprove',
        approveCondition: '1',
        approve: '1',
        approvalOpinions: '同意挂起',
        description: '等待配件到货',
        timeout: MOVED_MS,
      },
    ])
    expect(toasts().at(-1)).toBe('审核成功')
    expect(control().order('wo-1400')).toMatchObject({ flowStatus: '1500', suspension: { timeout: MOVED_MS } })
  })

  it('a failed audit returns the order to its handler', async () => {
    await open('audit', 'wo-1400')
    await tap(choice('不通过'))
    await fill('审核意见', '不同意')
    await tap(bottom('提交'))
    expect(steps()[0]).toMatchObject({ operationCode: 'suspendApprove', approveCondition: '0', approve: '0' })
    expect(control().order('wo-1400')?.flowStatus).toBe('1200')
  })

  it.each<{ step: Step; order: string; title: string; button: string; code: string; condition: string; success: string }>([
    { step: 'revocation', order: 'wo-1401', title: '撤销挂起', button: '确认撤销挂起', code: 'cancelSuspend', condition: '4', success: '撤销成功' },
    { step: 'terminate', order: 'wo-1500', title: '结束挂起', button: '确认结束挂起', code: 'finishSuspend', condition: '5', success: '已结束' },
  ])('$title goes without an opinion, carrying the request on, and returns the order to its handler', async ({ step, order, title, button, code, condition, success }) => {
    // Read before the step is sent, because the step sets the order's suspension to null and the
    // values would be gone by the time they are compared.
    const { description, timeout } = control().order(order)!.suspension!
    await open(step, order)
    expectRowsInOrder([title, `挂起说明${description}`, '预计挂起时间*', `${title}说明`, button])
    await tap(bottom(button))
    // The opinion is left untouched and still goes out, as an empty string, unlike in the audit
    // where a blank one is refused.
    expect(steps()).toEqual([{ taskId: `task-${order}`, operationCode: code, approveCondition: condition, approvalOpinions: '', description, timeout }])
    expect(toasts()).toEqual([success])
    expect(control().order(order)).toMatchObject({ flowStatus: '1200', suspension: null })
  })

  it('a failed load of the request says why and offers a retry in place of the form, which sends nothing meanwhile', async () => {
    // The fault is used up by the first load, so the retry further down gets the stored request.
    t.standIn.faults.fail(DETAILS, { code: 500, msg: '挂起信息查询失败' })
    await open('terminate', 'wo-1500')
    expect(toasts()).toEqual(['挂起信息查询失败'])
    expect(row('suspension-form')).toBeNull()
    expect(screenText()).toContain('挂起信息查询失败')
    await tap(bottom('确认结束挂起'))
    expect(steps()).toEqual([])

    await tap(bottom('点击重试'))
    expect(row('description-row')).toBe('挂起说明等待厂家技术人员')
    await tap(bottom('确认结束挂起'))
    // Exactly one request in total: the tap made while the form was missing has not been queued or
    // repeated after the retry.
    expect(steps()).toHaveLength(1)
  })
})
