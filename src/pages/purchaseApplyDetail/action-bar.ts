import { APPLY_STATE, sameCode } from '@/features/inventory/apply-codes'

/** audit: "审核不通过" and "审核通过"; end: "结束"; issue: "物品发放". */
export type ActionBar = 'none' | 'audit' | 'end' | 'issue'

export interface ActionHolds {
  /** Opened as a to-do. */
  asTodo: boolean
  taskId: string | number | ''
  /** The user handles the last step of the track. */
  isHandler: boolean
  isIssuer: boolean
  state: unknown
}

/** The actions the held values allow; it follows them as answers arrive. */
export function actionBarOf({ asTodo, taskId, isHandler, isIssuer, state }: ActionHolds): ActionBar {
  if (!asTodo || taskId === '' || !isHandler) return 'none'
  if (isIssuer) return sameCode(state, APPLY_STATE.waitingIssue) ? 'issue' : 'end'
  return sameCode(state, APPLY_STATE.waitingAudit) || sameCode(state, APPLY_STATE.waitingIssue) ? 'audit' : 'end'
}
