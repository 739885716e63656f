/** What the approval detail offers in its bottom bar, by who is looking and the approval's state. */
import { fieldText } from '@/common/field-text'
import type { Code } from '@/common/code-table'
import type { WorkflowDetail } from '@/api/work-order/workflow-types'
import { isApprovalState } from './approval-codes'

/** "check" opens the work order; the others act on the approval. */
export type ApprovalAction = 'check' | 'withdraw' | 'approve' | 'reApproval'

export interface ApprovalButton {
  action: Exclude<ApprovalAction, 'check'>
  text: string
  look: 'bordered' | 'primary'
}

/** The kind of a repeated submission: a new process after a withdrawal, the same task after a rejection. */
export type RepeatType = 'resubmit' | 'reApproval'

export const repeatTypeOf = (state: Code): RepeatType => (isApprovalState(state, '1003') ? 'resubmit' : 'reApproval')

/**
 * The buttons beside "查看工单", left to right: the applicant withdraws a
 * running approval or submits a withdrawn or rejected one again; the holder
 * of its open task decides on it. The applicant is told by staff number,
 * exactly as sent; a user without a staff number started nothing.
 */
export function approvalButtons(detail: Pick<WorkflowDetail, 'initiator' | 'taskId' | 'approvalFlowStatus'>, managerNo: string): ApprovalButton[] {
  const state = detail.approvalFlowStatus
  const running = isApprovalState(state, '1001')
  const applicant = managerNo !== '' && detail.initiator === managerNo
  const buttons: ApprovalButton[] = []
  if (applicant && running) buttons.push({ action: 'withdraw', text: '撤回', look: 'bordered' })
  if (running && fieldText(detail.taskId) !== '') buttons.push({ action: 'approve', text: '审批', look: 'primary' })
  if (applicant && (isApprovalState(state, '1003') || isApprovalState(state, '1004'))) buttons.push({ action: 'reApproval', text: '重新提交', look: 'primary' })
  return buttons
}
