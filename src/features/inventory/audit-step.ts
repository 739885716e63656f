import type { AuditStepRequest, Id } from '@/api/inventory'
import { AUDIT_STEP_STATE, NOTICE_STATE } from './apply-codes'

export interface AuditTask {
  taskId: Id
  applyOrderId: Id
}

export const REFUSAL_PREFIX = '拒绝：'

/** An auditor's decision with the typed reason, sent with the project and the next handler. */
export function decisionStep(
  task: AuditTask,
  decision: { approve: boolean; reason: string; issuer: boolean; communityId: string; nextUserId: string },
): AuditStepRequest {
  const { approve, reason, issuer, communityId, nextUserId } = decision
  return {
    ...task,
    state: approve ? AUDIT_STEP_STATE.pass : AUDIT_STEP_STATE.refuseOrEnd,
    remark: approve ? reason : REFUSAL_PREFIX + reason,
    noticeState: !approve ? NOTICE_STATE.refused : issuer ? NOTICE_STATE.approvedByIssuer : NOTICE_STATE.approvedByAuditor,
    communityId,
    nextUserId,
  }
}

/** "结束": the step ends without a decision. */
export function endStep(task: AuditTask): AuditStepRequest {
  return { ...task, state: AUDIT_STEP_STATE.refuseOrEnd, remark: '处理结束' }
}

/** The issuer's step after the goods went out of stock. */
export function issuedStep(task: AuditTask): AuditStepRequest {
  return { ...task, state: AUDIT_STEP_STATE.pass, remark: '出库完成', noticeState: NOTICE_STATE.approvedByIssuer }
}
