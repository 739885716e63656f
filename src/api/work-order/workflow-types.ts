/**
 * Records of the workflow engine and of the community service's approval
 * record, as the approval calls send and answer them. Every answer field may
 * be missing: a missing field reads like an empty one.
 */
import type { Id } from '../types'

/** A code as the back end sends it: "1001" and 1001 are the same code. */
type WireCode = string | number | null

/** One row of `getWorkflowOrderList`. */
export interface ApprovalListItem {
  /** The work order the approval belongs to. */
  repairId?: Id
  repairNo?: string
  /** The approval process's name, the row's title. */
  flowName?: string
  status?: WireCode
  /** Who started the approval, as a name. */
  creator?: string
  time?: string
}

export interface ApprovalTitleInfo {
  processName?: string
  /** The applicant's name. */
  username?: string
  processStartTime?: string
}

/** One step of an approval's track. */
export interface ApprovalTrackEntry {
  node?: string
  time?: string
  userName?: string
  status?: string
  desc?: string
  /** 1 for the step under way, 0 (or none) for one done; the back end may send others. */
  current?: WireCode
}

/** A form value as the screens send it and the detail gives it back: one per field, in the form's order. */
export interface WorkflowFormValue {
  fieldId: Id
  /** The field's title. */
  fieldCode: string
  fieldType: string
  value: unknown
}

/** `data` of `getWorkflowDetail` for one work order. */
export interface WorkflowDetail {
  /** The order's process key; empty when the order has no approval. */
  approvalProcessId?: string | null
  approvalFlowStatus?: WireCode
  /** The applicant's staff number (`managerNo`). */
  initiator?: string | null
  /** The open task the signed-in user holds in this approval; empty when none. */
  taskId?: Id | null
  /** The running process instance. */
  processId?: Id | null
  titleInfo?: ApprovalTitleInfo | null
  trackList?: ApprovalTrackEntry[] | null
  businessData?: WorkflowFormValue[] | null
}

/** One field of a business form. */
export interface WorkflowFormField {
  id: Id
  fieldName?: string
  fieldType?: string
  /** For an "input_radio" field: a JSON text of a list of `{ label, value }`. */
  optionsContent?: string | null
}

/** One form of `getWorkflowBusinessForm`: entry 0 the applicant's, entry 1 the approver's. */
export interface WorkflowFormSection {
  children?: WorkflowFormField[] | null
}

export type ApprovalType = 'PASS' | 'REJECT'

/** `startWorkFlow`: a new process for one work order. */
export type StartWorkflowRequest = {
  projectId: string
  systemId: string
  procCode: string
  processName: string
  /** The applicant's form values. */
  onlyReadData: WorkflowFormValue[]
  /** The work order's number. */
  uniqueId: string
  inputFormData: WorkflowFormValue[]
}
