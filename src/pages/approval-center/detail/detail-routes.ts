/** Where each button of the approval detail leads, with the query its target reads. */
import { pageUrl, type PageUrl } from '@/platform/router'
import { fieldText } from '@/common/field-text'
import type { WorkflowDetail } from '@/api/work-order/workflow-types'
import { repeatTypeOf, type ApprovalAction } from '@/features/work-order/approval-bar'

/** The order the detail was opened for. */
export interface OpenedFor {
  id: string
  repairNo: string
}

/**
 * The detail decides the query, so call this only once it is loaded. The submit screen takes a
 * missing type for a first submission, which is why reApproval sends one. There is no default
 * branch: a new action needs its own case, or the caller gets no address.
 */
export function approvalActionUrl(action: ApprovalAction, order: OpenedFor, d: WorkflowDetail): PageUrl {
  // Shared by every target but the check, which needs the order id alone.
  const approval = { id: order.id, repairNo: order.repairNo, approvalProcessId: fieldText(d.approvalProcessId) }
  switch (action) {
    case 'check':
      return pageUrl('pages/repair-v1/repair-detail/repair-detail', { id: order.id })
    case 'withdraw':
      return pageUrl('pages/approval-center/withdraw/withdraw', approval)
    case 'approve':
      return pageUrl('pages/approval-center/approve/approve', { ...approval, taskId: fieldText(d.taskId), processId: fieldText(d.processId) })
    case 'reApproval':
      return pageUrl('pages/approval-center/submit/submit', { ...approval, type: repeatTypeOf(d.approvalFlowStatus) })
  }
}
