/*
 * Follows the submit screen through its three ways in: a new approval, a withdrawn one sent again
 * and a rejected one sent again. The first two start a process and then record, submit and record
 * again; the third submits the task already held and records once. The tests fill the form through
 * the document, then compare the bodies received per route and the state the `standIn` back end
 * ends up in. Faults and form changes must be set before the step that meets them.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import Submit from '@/pages/approval-center/submit/submit.vue'
import { NO_OPEN_TASK } from '@/pages/approval-center/submit/use-submit'
import { tap } from '../sheet-dom'
import { openScreen, screenText, useScreenTests } from '../screen-harness'
import { APPROVAL_PROJECT, ROUTES } from './approvals'
import { bottom, fill } from './form-dom'

const SUBMIT = 'pages/approval-center/submit/submit'
/**
 * The screen takes this key apart: `repair_cost` and `8` go out in the design request, while
 * `RC01` and the name after it go out when the workflow starts.
 */
const KEY = 'repair_cost-8-RC01-维修费用审批'
// opened from the work-order or approval detail: one screen beneath it
const t = useScreenTests({ project: APPROVAL_PROJECT, user: 'demo', stack: 2 })

/**
 * Without a `type` the key is left out of the query altogether, which is how a new approval is
 * opened.
 */
const open = async (id: string, type?: 'resubmit' | 'reApproval') => {
  return await openScreen(Submit, SUBMIT, { id, repairNo: `BX${id.replace(/\D/g, '')}`, approvalProcessId: KEY, ...(type ? { type } : {}) })
}
/**
 * The `!` only quiets the type checker. Where the screen has no such button this still yields
 * undefined, and one test below relies on that.
 */
const submitButton = () => bottom('提交')!
const fieldValue = (title: string) => document.querySelector<HTMLInputElement>(`[aria-label="${title}"]`)?.value
const actOrders = () => t.bodies(ROUTES.actOrder) as Record<string, unknown>[]

/**
 * Fills the two text fields and leaves pictures and files empty, which the form accepts.
 */
async function fillIn() {
  await fill('维修金额', '300')
  await fill('申请说明', '更换消防栓箱门合页')
}

describe('starting an approval on a work order', () => {
  it('loads the applicant’s form of the order’s process and sends the four calls of a new approval in order, then goes back one screen', async () => {
    // Only the timeout functions are faked, so the second before going back can be stepped through
    // while promises keep settling as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const back = t.navigateBack
    await open('wo-1200')
    expect(t.bodies(ROUTES.design)).toEqual([{ projectId: 'p-101', processDefKey: 'repair_cost', prodefObjectId: '8' }])
    expect(t.bodies(ROUTES.form)).toEqual([{ id: 'form-repair-cost', isNeed: 'true' }])
    expect(screenText()).toContain('发起审批')
    expect(screenText()).toContain('最多上传9张，最大20M/张')
    expect(screenText()).toContain('最多上传20个，最大200M/个')

    await fillIn()
    await tap(submitButton())
    // The answers go out in the form's order, with the field's type beside the value.
    const values = [
      { fieldId: 'f-amount', fieldCode: '维修金额', fieldType: 'text', value: '300' },
      { fieldId: 'f-reason', fieldCode: '申请说明', fieldType: 'long_text', value: '更换消防栓箱门合页' },
      // pictures and files left empty go as empty lists
      { fieldId: 'f-photos', fieldCode: '现场照片', fieldType: 'imgList', value: [] },
      { fieldId: 'f-quote', fieldCode: '报价单', fieldType: 'down_load', value: [] },
    ]
    expect(t.bodies(ROUTES.start)).toEqual([
      { projectId: 'p-101', systemId: '9', procCode: 'RC01', processName: '维修费用审批', onlyReadData: values, uniqueId: 'BX1200', inputFormData: [] },
    ])
    // The process and task ids come into being during the submit, so they are read back from the
    // back end to build the expected bodies.
    const [started] = t.standIn.features.workOrder.processesOf('BX1200')
    const record = { processId: started.procInstId, taskId: started.tasks[0].taskId, orderNo: 'BX1200', systemId: '9', projectId: 'p-101', companyId: 'c-1' }
    // The order record is written twice: first without a state, to tie the process to the order,
    // and with `1001` once the task has been submitted.
    expect(actOrders()).toEqual([record, { ...record, flowStatus: '1001' }])
    expect(t.bodies(ROUTES.submit)).toEqual([{ approvalType: 'PASS', taskId: started.tasks[0].taskId, managerNo: 'M1001' }])
    // Checks the order across routes, which the per-route bodies cannot show. The two leading
    // `detail` calls are the loads of the process design and of the form.
    expect(t.standIn.requests.map((r) => r.path.split('/').pop())).toEqual([
      'detail',
      'detail',
      'startWorkFlow',
      'addOrUpdateActOrder',
      'taskSubmit',
      'addOrUpdateActOrder',
    ])
    expect(t.feedback.toasts).toEqual(['提交成功'])
    expect(t.standIn.features.workOrder.order('wo-1200')?.approvalFlowStatus).toBe('1001')

    // A second tap while the screen waits to go back must not begin another approval; the count of
    // starts at the end proves it.
    await tap(submitButton())
    // 999 ms is still too early and one more reaches the full second, which pins the delay
    // exactly.
    await vi.advanceTimersByTimeAsync(999)
    expect(back).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(back).toHaveBeenCalledWith(1)
    expect(t.bodies(ROUTES.start)).toHaveLength(1)
  })

  it('an empty text field stops the submit with "请完成" and the field’s name, in the form’s order; nothing is sent', async () => {
    await open('wo-1200')
    // Both text fields are empty here, yet one tap names just the first of them. With the amount
    // filled in, the next tap gets as far as 申请说明, where blanks count as empty.
    await tap(submitButton())
    await fill('维修金额', '300')
    await fill('申请说明', '  ')
    await tap(submitButton())
    expect(t.feedback.toasts).toEqual(['请完成维修金额', '请完成申请说明'])
    expect(t.bodies(ROUTES.start)).toEqual([])
  })

  it('a chain failed at its third call keeps what was done: the retry sends only the rest and starts no second workflow', async () => {
    await open('wo-1200')
    await fillIn()
    // The fault hits a single request, so the first try stops after the start and the first
    // record, and the retry finds the back end working again.
    t.standIn.faults.fail(ROUTES.submit, { code: 500, msg: '任务提交失败' })
    await tap(submitButton())
    expect(t.feedback.toasts).toEqual(['任务提交失败'])
    expect(t.feedback.busy).toBeNull()
    // what the started process holds can no longer be changed on the screen
    expect(document.querySelector('[data-test="approval-form"]')?.hasAttribute('inert')).toBe(true)

    await tap(submitButton())
    expect(t.feedback.toasts).toEqual(['任务提交失败', '提交成功'])
    expect(t.bodies(ROUTES.start)).toHaveLength(1)
    expect(t.bodies(ROUTES.submit)).toHaveLength(2)
    // One start, two submits and two records: the retry resumed at the failed call. Had it begun
    // again, there would be a second start and a third record.
    expect(actOrders().map((b) => b.flowStatus)).toEqual([undefined, '1001'])
    expect(t.standIn.features.workOrder.processesOf('BX1200')).toHaveLength(1)
    expect(t.standIn.features.workOrder.order('wo-1200')?.approvalFlowStatus).toBe('1001')
  })

  it.each([
    { name: 'a process design that names no form', setUp: () => t.standIn.features.workOrder.updateDesign('RC01', { formId: '' }) },
    { name: 'an applicant’s form without fields', setUp: () => t.standIn.features.workOrder.setFormSection('form-repair-cost', 0, []) },
    { name: 'a form that does not load', setUp: () => t.standIn.faults.fail(ROUTES.form, 500) },
  ])('$name shows only the empty state, without "提交"', async ({ setUp }) => {
    // Has to run before the screen opens, because the design and the form are fetched on opening.
    setUp()
    await open('wo-1200')
    expect(document.querySelector('[data-test="approval-form"]')).toBeNull()
    expect(submitButton()).toBeUndefined()
    // Even the form that fails to load stays silent; the empty state is the whole response.
    expect(t.feedback.toasts).toEqual([])
  })
})

describe('submitting an approval again', () => {
  it('a withdrawn one opens titled "重新提交审批", filled with the earlier answers, and goes through a new process', async () => {
    await open('wo-1213', 'resubmit')
    expect(screenText()).toContain('重新提交审批')
    expect(t.bodies(ROUTES.detail)).toEqual([{ id: 'wo-1213' }])
    // The answers come from the workflow record fetched by order id, not from the form, whose
    // fields carry no values.
    expect([fieldValue('维修金额'), fieldValue('申请说明')]).toEqual(['980', '监控硬盘故障，更换4T硬盘两块'])
    expect(screenText()).toContain('现场照片（1/9）')
    await fill('维修金额', '1980')
    await tap(submitButton())
    expect(t.feedback.toasts).toEqual(['提交成功'])
    const [start] = t.bodies(ROUTES.start) as { onlyReadData: { value: unknown }[] }[]
    // Only the amount was edited, from 980 to 1980. The text, the picture and the file must travel
    // unchanged from the earlier answers into the new start.
    expect(start.onlyReadData.map((v) => v.value)).toEqual(['1980', '监控硬盘故障，更换4T硬盘两块', [{ name: '现场.png', url: '/static/media/tile_loading.png' }], [{ name: '报价单.png', url: '/static/file/icon_pdf.png' }]])
    // The withdrawn process is kept and a second one runs beside it; the old one is not revived.
    expect(t.standIn.features.workOrder.processesOf('BX1213').map((p) => p.state)).toEqual(['withdrawn', 'running'])
    expect(t.standIn.features.workOrder.order('wo-1213')?.approvalFlowStatus).toBe('1001')
  })

  it('a rejected one submits the applicant’s task of the same process with the form, then records it under approval; no workflow is started', async () => {
    await open('wo-1212', 'reApproval')
    expect(screenText()).toContain('重新提交审批')
    await tap(submitButton())
    expect(t.feedback.toasts).toEqual(['提交成功'])
    expect(t.bodies(ROUTES.start)).toEqual([])
    // With no start call to carry them, the answers go along in `inputFormData` of the task
    // submit, and the task id is the one from the existing workflow record.
    expect(t.bodies(ROUTES.submit)).toEqual([
      {
        approvalType: 'PASS',
        inputFormData: [
          { fieldId: 'f-amount', fieldCode: '维修金额', fieldType: 'text', value: '3200' },
          { fieldId: 'f-reason', fieldCode: '申请说明', fieldType: 'long_text', value: '外墙局部渗水，需搭设吊篮修补' },
          { fieldId: 'f-photos', fieldCode: '现场照片', fieldType: 'imgList', value: [{ name: '现场.png', url: '/static/media/tile_loading.png' }] },
          { fieldId: 'f-quote', fieldCode: '报价单', fieldType: 'down_load', value: [{ name: '报价单.png', url: '/static/file/icon_pdf.png' }] },
        ],
        taskId: 'wt-1212-3',
        managerNo: 'M1001',
      },
    ])
    // The process is already tied to the order, so a single record suffices and it carries `1001`
    // straight away.
    expect(actOrders()).toEqual([{ processId: 'proc-1212', taskId: 'wt-1212-3', orderNo: 'BX1212', systemId: '9', projectId: 'p-101', companyId: 'c-1', flowStatus: '1001' }])
    expect(t.standIn.features.workOrder.order('wo-1212')?.approvalFlowStatus).toBe('1001')
  })

  it('"提交" stays off until the workflow record it works on has come; without it nothing can be sent', async () => {
    // Holds the answer back until `release` is called, which makes the moment between opening and
    // the arrival of the record observable.
    const release = t.standIn.faults.hold(ROUTES.detail)
    await open('wo-1212', 'reApproval')
    expect(t.feedback.busy).toBe('请稍后...')
    expect(submitButton().disabled).toBe(true)
    // The click is dispatched directly and pending promises are flushed, so a request it had set
    // off would be on record by the next check.
    submitButton().dispatchEvent(new MouseEvent('click'))
    await flushPromises()
    expect(t.bodies(ROUTES.submit)).toEqual([])
    release()
    await flushPromises()
    expect(t.feedback.busy).toBeNull()
    expect(submitButton().disabled).toBe(false)
  })

  it('a workflow record that does not come keeps a rejected one’s "提交" off and says why; a withdrawn one can still be filled in anew', async () => {
    // The count of 2 makes the record fail for both screens opened in this test.
    t.standIn.faults.fail(ROUTES.detail, { code: 500, msg: '审批记录获取失败' }, 2)
    await open('wo-1212', 'reApproval')
    expect(t.feedback.toasts).toEqual(['审批记录获取失败'])
    expect(submitButton().disabled).toBe(true)
    // Clears the first screen's markup, since the lookups search the whole document and would
    // otherwise find its button and fields first.
    document.body.innerHTML = ''
    await open('wo-1213', 'resubmit')
    expect(fieldValue('维修金额')).toBe('')
    expect(submitButton().disabled).toBe(false)
    // Still the one message from the rejected order. For the withdrawn one the record merely
    // prefills the form, so its loss leaves the fields empty, the button on and the user
    // untroubled.
    expect(t.feedback.toasts).toEqual(['审批记录获取失败'])
  })

  it('a rejected one whose task the user does not hold sends nothing', async () => {
    t.signInAs('lisi')
    await open('wo-1212', 'reApproval')
    await tap(submitButton())
    // The button is on here because the record did arrive; the missing task is noticed at the tap,
    // before anything goes out.
    expect(t.feedback.toasts).toEqual([NO_OPEN_TASK])
    expect(t.bodies(ROUTES.submit)).toEqual([])
  })
})
