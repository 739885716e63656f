/**
 * The steps of an order's workflow (`dispatcherRepairFlowTask`) and the other
 * writes on an order, each with the builder of its request body. The screens
 * fill in what the user chose; the builders add the fixed fields, so every
 * screen sends one step the same way.
 */
import type { WorkflowStepRequest } from '@/api/work-order/types'
import { dateStrToTimestamp, formatDate } from '@/common/date'
import type { Code } from '@/common/code-table'
import { DEFAULT_EQUIPMENT_REPAIR_FLAG, type ChargeStatus, type FlowStatus } from './codes'
import type { Id, MediaEntry } from '@/api/work-order'
import { fieldText } from '@/common/field-text'

/** "1" pass, "0" fail: the two-choice row of the review, return-visit and suspension-audit screens. */
export type Verdict = '1' | '0'

/**
 * Each `operationCode` with its `approveCondition` (`verdict`: the user's pass
 * or fail) and the state in which the app sends it.
 */
export const OPERATIONS = {
  deploy: { approveCondition: '1', state: '1000' },
  handle: { approveCondition: '1', state: '1200' },
  audit: { approveCondition: 'verdict', state: '1300' },
  returnVisit: { approveCondition: 'verdict', state: '1600' },
  charge: { approveCondition: '1', state: '1250' },
  chargeRollback: { approveCondition: '3', state: '1250' },
  rollback: { approveCondition: '3', state: '1200' },
  suspend: { approveCondition: '2', state: '1200' },
  suspendApprove: { approveCondition: 'verdict', state: '1400' },
  cancelSuspend: { approveCondition: '4', state: '1400' },
  finishSuspend: { approveCondition: '5', state: '1500' },
} as const satisfies Record<string, { approveCondition: '1' | '2' | '3' | '4' | '5' | 'verdict'; state: FlowStatus }>

export type OperationCode = keyof typeof OPERATIONS

/**
 * The order's other writes and the states in which the app sends each (the
 * detail screen offers them only there). A new order (`saveRepairFlowTask`)
 * has no state to be sent in, so it is not among them.
 */
export const ORDER_WRITES = {
  /** `updateRepairFlowTask`, the correction from the edit screen, while the order awaits dispatch */
  update: ['1000'],
  /** `grabbingRepairFlowTask`, the acceptance */
  grab: ['1100'],
  /** `transferTask` with `handleType` "1", from the dispatch list */
  redeploy: ['1100'],
  /** `transferTask` with `handleType` "0", from the transfer screen */
  transfer: ['1200'],
  synergyAdd: ['1200'],
  synergyModify: ['1200'],
  /** `saveRepairAppraise`, the recorder's evaluation */
  appraise: ['1600', '1800'],
  /** `repairLaborRelateSave`, from the labour-fee row of the processing screen */
  labourFees: ['1200'],
  /** `appointAdd`, from the more-staff screen of the dispatch list (dispatch and re-dispatch) */
  appointAdd: ['1000', '1100'],
  /** `synergyAppointAdd`, from the more-staff screen of the co-processor list */
  synergyAppointAdd: ['1200'],
} as const satisfies Record<string, readonly FlowStatus[]>

export type OrderWrite = OperationCode | keyof typeof ORDER_WRITES

/** The states in which the app sends a workflow step or another write on an order. */
export function statesOf(write: OrderWrite): readonly FlowStatus[] {
  return write in OPERATIONS ? [OPERATIONS[write as OperationCode].state] : ORDER_WRITES[write as keyof typeof ORDER_WRITES]
}

type FixedCondition<C extends OperationCode> = (typeof OPERATIONS)[C]['approveCondition'] extends 'verdict'
  ? Verdict
  : (typeof OPERATIONS)[C]['approveCondition']

/** The order a step is sent for: its id and its current task, as the action screens get them in their query. */
export interface OrderTask {
  id: Id
  taskInfoId: Id
}

/** A step's body: the fields every step carries, and its own. */
export type StepBody<C extends OperationCode, F> = WorkflowStepRequest & { operationCode: C; approveCondition: FixedCondition<C> } & F

/** The fields a step may carry besides the three every step has. */
type StepFields = Omit<WorkflowStepRequest, 'taskId' | 'operationCode' | 'approveCondition'>
/** `F` as written, with any field the request does not know made impossible, so a misspelt one fails the type check. */
type KnownFields<F> = F & Record<Exclude<keyof F, keyof StepFields>, never>

function step<C extends OperationCode, F extends StepFields>(task: OrderTask, operationCode: C, approveCondition: FixedCondition<C>, fields: KnownFields<F>): StepBody<C, F> {
  return { taskId: task.taskInfoId, operationCode, approveCondition, ...fields }
}

/**
 * The epoch milliseconds of a suspension's expected end: a number is taken as
 * milliseconds already, a text of digits likewise, a date-time text is read
 * as local time. Anything unreadable gives null, never NaN.
 */
export function timeoutMillis(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value !== 'string') return null
  const text = value.trim()
  if (!text) return null
  if (/^\d+$/.test(text)) return Number(text)
  const ms = dateStrToTimestamp(text)
  return typeof ms === 'number' && Number.isFinite(ms) ? ms : null
}

/** A suspension's expected end as the screens show it: a date-time text, or empty when unreadable. */
export function timeoutText(value: unknown): string {
  if (typeof value === 'string' && value.trim() && !/^\d+$/.test(value.trim())) return value.trim()
  const ms = timeoutMillis(value)
  return ms === null ? '' : formatDate(ms, 'yyyy-MM-dd hh:mm:ss')
}

/** The `timeout` field sent: milliseconds, or empty when the screen has none. */
const timeoutField = (value: unknown): number | '' => timeoutMillis(value) ?? ''

/** Dispatch to the chosen candidates (`staffId` values). */
export function deployBody(task: OrderTask, staffIds: readonly Id[]) {
  return step(task, 'deploy', '1', { staffIds: [...staffIds], approvalOpinions: '' })
}

/** The handling the processing screen keeps. */
export interface Handling {
  message?: string
  location?: string
  locationId?: string
  equipmentIdList?: readonly Id[] | null
  equipmentId?: string
  associateEquipment?: string
  equipmentRepairFlag?: Code
  chargeStatus?: Code
  signature?: string
  labelOptionIdList?: readonly Id[] | null
}

/** The fields of `fields` that hold a value: an absent or null one is left out, not sent as "". */
function present<F extends object>(fields: F): Partial<{ [K in keyof F]: NonNullable<F[K]> }> {
  return Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined && v !== null)) as Partial<{ [K in keyof F]: NonNullable<F[K]> }>
}

/**
 * Save (`cache` true) or finish (`cache` false) the handling. The handling's
 * fields go as they stand: one the form lacks stays absent, so the labels of
 * an order whose labels did not load are left as they are.
 */
export function handleBody(task: OrderTask, handling: Handling, photoList: readonly MediaEntry[], cache: boolean) {
  const flag = Number(handling.equipmentRepairFlag)
  const { message, location, locationId, equipmentId, associateEquipment, chargeStatus, signature, equipmentIdList, labelOptionIdList } = handling
  return step(task, 'handle', '1', {
    ...present({ message, location, locationId, equipmentId, associateEquipment, chargeStatus, signature }),
    ...(equipmentIdList ? { equipmentIdList: [...equipmentIdList] } : {}),
    fullAddress: '',
    equipmentRepairFlag: flag === 1 || flag === 2 ? flag : DEFAULT_EQUIPMENT_REPAIR_FLAG,
    photoList: [...photoList],
    cache,
    ...(labelOptionIdList ? { labelOptionIdList: [...labelOptionIdList] } : {}),
  })
}

/**
 * The review of a handled order. The labels go only once the label row has
 * reported them (null: still unknown), so a review never wipes the order's labels.
 */
export function auditBody(task: OrderTask, verdict: Verdict, approvalOpinions: string, labelOptionIdList: readonly Id[] | null) {
  return step(task, 'audit', verdict, { approvalOpinions, ...(labelOptionIdList ? { labelOptionIdList: [...labelOptionIdList] } : {}) })
}

export function returnVisitBody(task: OrderTask, verdict: Verdict, approvalOpinions: string) {
  return step(task, 'returnVisit', verdict, { approvalOpinions })
}

/** The confirmed charge: only the three ways of collecting are accepted, not "未收取". */
export function chargeBody(task: OrderTask, chargeStatus: Exclude<ChargeStatus, 0>, feeSignature: string) {
  return step(task, 'charge', '1', { chargeStatus, feeSignature })
}

/** The charge status sent back with a charge rollback: the handling's status as text, "0" when it has none (or no text or number). */
export function rollbackChargeStatus(code: Code): string {
  return fieldText(code) || '0'
}

export function chargeRollbackBody(task: OrderTask, approvalOpinions: string, chargeStatus: Code) {
  return step(task, 'chargeRollback', '3', { approvalOpinions, chargeStatus: rollbackChargeStatus(chargeStatus) })
}

export function rollbackBody(task: OrderTask, approvalOpinions: string) {
  return step(task, 'rollback', '3', { approvalOpinions })
}

/** A suspension request; `timeout` is the picker's date-time text or milliseconds. */
export function suspendBody(task: OrderTask, description: string, timeout: unknown) {
  return step(task, 'suspend', '2', { description, timeout: timeoutField(timeout) })
}

/** The pending suspension as the audit, revocation and end screens send it on. */
export interface SuspensionFields {
  approvalOpinions: string
  description?: string
  timeout?: unknown
}

const suspensionFields = (f: SuspensionFields) => ({
  approvalOpinions: f.approvalOpinions,
  description: f.description ?? '',
  timeout: timeoutField(f.timeout),
})

export function suspendApproveBody(task: OrderTask, verdict: Verdict, fields: SuspensionFields) {
  return step(task, 'suspendApprove', verdict, { approve: verdict, ...suspensionFields(fields) })
}

export function cancelSuspendBody(task: OrderTask, fields: SuspensionFields) {
  return step(task, 'cancelSuspend', '4', suspensionFields(fields))
}

export function finishSuspendBody(task: OrderTask, fields: SuspensionFields) {
  return step(task, 'finishSuspend', '5', suspensionFields(fields))
}

/** Acceptance of an order waiting in "1100" (`grabbingRepairFlowTask`); the opinion may be empty. */
export function grabBody(task: OrderTask, userId: Id, approvalOpinions = '') {
  return { taskId: task.taskInfoId, repairId: task.id, userId, approvalOpinions }
}

/** Transfer to chosen staff (`transferTask`, `handleType` "0"). */
export function transferBody(task: OrderTask, userId: Id, toUserIds: readonly Id[], approvalOpinions: string, photoList: readonly MediaEntry[]) {
  return { repairId: task.id, taskId: task.taskInfoId, userId, toUserIds: [...toUserIds], approvalOpinions, photoList: [...photoList], handleType: '0' as const }
}

/** Re-dispatch from the dispatch list (`transferTask`, `handleType` "1"). */
export function redeployBody(task: OrderTask, userId: Id, toUserIds: readonly Id[]) {
  return { repairId: task.id, taskId: task.taskInfoId, userId, toUserIds: [...toUserIds], approvalOpinions: '', handleType: '1' as const }
}

/** Set the co-processors (`synergyAdd`). */
export function synergyAddBody(task: OrderTask, staffIdList: readonly Id[]) {
  return { repairId: task.id, taskId: task.taskInfoId, synergyExplain: '', staffIdList: [...staffIdList] }
}

/** A co-processor's own work (`synergyModify`): "0" saves, "1" finishes. */
export function synergyModifyBody(task: OrderTask, handleExplain: string, fileList: readonly MediaEntry[], finish: boolean) {
  return { repairId: task.id, taskId: task.taskInfoId, handleExplain, fileList: [...fileList], cache: finish ? ('1' as const) : ('0' as const) }
}

/** The recorder's evaluation (`saveRepairAppraise`); the screen asks for at least one star first. */
export function appraiseBody(repairId: Id, appraiseScore: number, appraiseOpinion: string) {
  return { repairId, appraiseScore, appraiseOpinion }
}
