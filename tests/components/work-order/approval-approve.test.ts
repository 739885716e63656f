/*
 * Fills in and submits the approval form, then checks the two requests a decision needs: the
 * submission of the task and the record on the order. The record comes second and may fail alone,
 * in which case only it may be repeated. The remaining tests cover forms that must not be sent,
 * because a field is empty or the result field is absent.
 */
import { describe, expect, it, vi } from 'vitest'
import Approve from '@/pages/approval-center/approve/approve.vue'
import { NO_RESULT_FIELD } from '@/pages/approval-center/approve/use-approve'
import { byText, sheetOrFail, tap, texts } from '../sheet-dom'
import { openScreen, screenText, useScreenTests } from '../screen-harness'
import { APPROVAL_PROJECT, ROUTES } from './approvals'
import { bottom, fill } from './form-dom'

const APPROVE = 'pages/approval-center/approve/approve'
// opened from the approval detail: one screen beneath it
const t = useScreenTests({ project: APPROVAL_PROJECT, user: 'demo', stack: 2 })

/** The demo user approves lisi's approval of wo-1210. */
async function open() {
  return await openScreen(Approve, APPROVE, { id: 'wo-1210', repairNo: 'BX1210', approvalProcessId: 'repair_cost-8-RC01-维修费用审批', taskId: 'wt-1210-2', processId: 'proc-1210' })
}

/**
 * Opens the result sheet and picks an option by its label; the form must already be showing.
 */
async function choose(label: string) {
  await tap(document.querySelector('[data-test="result-row"]'))
  // a tap on an option answers the sheet
  await tap(byText('[role="radio"]', label))
}

/**
 * The record expected for this order, where only the flow status depends on the decision.
 */
const record = (flowStatus: string) => ({ processId: 'proc-1210', taskId: 'wt-1210-2', orderNo: 'BX1210', systemId: '9', projectId: 'p-101', companyId: 'c-1', flowStatus })

describe('deciding on an approval', () => {
  // `recorded` is the status sent and `state` the one the order ends up with. They differ for
  // "同意": 1001 is sent, and the order then stands at 1002.
  it.each([
    { label: '驳回', approvalType: 'REJECT', value: '1', recorded: '1004', state: '1004' },
    { label: '同意', approvalType: 'PASS', value: '0', recorded: '1001', state: '1002' },
  ])('choosing "$label" sends $approvalType with the form and records $recorded', async ({ label, approvalType, value, recorded, state }) => {
    // Only the timeout functions are faked, enough to step through the delay before the screen
    // goes back.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const back = t.navigateBack
    await open()
    await choose(label)
    expect(screenText()).toContain(`审批结果*${label}`)
    await fill('审批意见', '请补充报价')
    await tap(bottom('提交'))
    expect(t.bodies(ROUTES.submit)).toEqual([
      {
        approvalType,
        inputFormData: [
          { fieldId: 'f-result', fieldCode: '审批结果', fieldType: 'input_radio', value },
          { fieldId: 'f-opinion', fieldCode: '审批意见', fieldType: 'long_text', value: '请补充报价' },
        ],
        taskId: 'wt-1210-2',
        managerNo: 'M1001',
      },
    ])
    expect(t.bodies(ROUTES.actOrder)).toEqual([record(recorded)])
    expect(t.feedback.toasts).toEqual(['审批成功'])
    expect(t.standIn.features.workOrder.order('wo-1210')?.approvalFlowStatus).toBe(state)
    await vi.advanceTimersByTimeAsync(1000)
    expect(back).toHaveBeenCalledWith(1)
  })

  it('the result sheet is titled "审批结果" and offers the field’s options, none chosen', async () => {
    await open()
    await tap(document.querySelector('[data-test="result-row"]'))
    expect(sheetOrFail().textContent).toContain('审批结果')
    expect(texts('[role="radio"]')).toEqual(['同意', '驳回'])
  })

  it('every field must be filled, the result first; nothing is sent before', async () => {
    await open()
    await tap(bottom('提交'))
    await choose('同意')
    await tap(bottom('提交'))
    // One toast per attempt: the first names the result although the opinion is empty too, and the
    // second follows once a result is chosen.
    expect(t.feedback.toasts).toEqual(['请完成审批结果', '请完成审批意见'])
    expect(t.bodies(ROUTES.submit)).toEqual([])
  })

  it('a form without a result field is not sent: it would record a rejection nobody chose', async () => {
    t.standIn.features.workOrder.setFormSection('form-repair-cost', 1, [{ id: 'f-opinion', fieldName: '审批意见', fieldType: 'long_text' }])
    await open()
    // The opinion reads "同意" on purpose: free text must not pass for a decision.
    await fill('审批意见', '同意')
    await tap(bottom('提交'))
    expect(t.feedback.toasts).toEqual([NO_RESULT_FIELD])
    expect(t.bodies(ROUTES.submit)).toEqual([])
  })

  it('a failed record after the decision went through is retried alone: the task is not submitted twice', async () => {
    await open()
    await choose('驳回')
    await fill('审批意见', '请补充报价')
    // Set after the form is filled, so the submission succeeds and only the record after it fails.
    t.standIn.faults.fail(ROUTES.actOrder, { code: 500, msg: '审批记录保存失败' })
    await tap(bottom('提交'))
    expect(t.feedback.toasts).toEqual(['审批记录保存失败'])
    await tap(bottom('提交'))
    expect(t.feedback.toasts).toEqual(['审批记录保存失败', '审批成功'])
    expect(t.bodies(ROUTES.submit)).toHaveLength(1)
    // The retry repeats the same record, with the decision kept from the first attempt.
    expect(t.bodies(ROUTES.actOrder)).toEqual([record('1004'), record('1004')])
  })

  it('an approver’s form without fields shows only the empty state, without "提交"', async () => {
    t.standIn.features.workOrder.setFormSection('form-repair-cost', 1, [])
    await open()
    expect(document.querySelector('[data-test="approval-form"]')).toBeNull()
    expect(bottom('提交')).toBeUndefined()
  })
})
