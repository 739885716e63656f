/** The approval state of a work order and the parts of its process key. */
import { codeText, ownEntry, type Code } from '@/common/code-table'
import { sameCode } from './codes'

/**
 * `approvalFlowStatus` of an order and of its workflow detail, `status` of an
 * approval row. "1000" (nothing started) has no text on the approval screens.
 */
export const APPROVAL_STATE = {
  '1001': '审批中',
  '1002': '审批通过',
  '1003': '已撤回',
  '1004': '审批不通过',
} as const satisfies Record<string, string>

export type ApprovalState = keyof typeof APPROVAL_STATE

/** The states the app itself records with `addOrUpdateActOrder`: a submission or pass, and a rejection. */
export const RECORDED_STATE = { pass: '1001', reject: '1004' } as const satisfies Record<string, ApprovalState>

/** The text of an approval state; "--" for any other code. */
export function approvalStateText(code: Code): string {
  return codeText(APPROVAL_STATE, code, '--')
}

export const isApprovalState = (code: Code, state: ApprovalState) => sameCode(code, state)

/** Whether an approval has been started (and can be viewed): any state of the table, not "1000". */
export const isApprovalStarted = (code: Code): boolean => ownEntry(APPROVAL_STATE, code) !== undefined

/** The four parts of `approvalProcessId`, taken by position after splitting at every "-". */
export interface ProcessParts {
  processDefKey: string
  prodefObjectId: string
  procCode: string
  processName: string
}

export function processParts(approvalProcessId: string | null | undefined): ProcessParts {
  const [processDefKey = '', prodefObjectId = '', procCode = '', processName = ''] = (approvalProcessId ?? '').split('-')
  return { processDefKey, prodefObjectId, procCode, processName }
}
