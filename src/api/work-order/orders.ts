/*
 * Typed calls that read, create, edit and advance work orders, each handing its argument unchanged
 * to `getQuery` or `postJson` and keeping no state. The `_screen` argument is never read; it only
 * holds the first position, so the query or request must stay second. An order read through
 * `detailRepairFlowTask` carries `taskInfoId`, which the step calls send as `taskId`.
 */
import * as apiPaths from '../paths'
import { getQuery, postJson, type Fields } from '../calls'
import type {
  GrabRequest,
  NewWorkOrderRequest,
  RepairAppraiseRequest,
  RepairFlowTaskIdQuery,
  RepairIdQuery,
  RepairListRequest,
  SuspendDetailsRequest,
  TaskIdRecord,
  TodoListQuery,
  TransferRequest,
  WorkOrderEditRequest,
  WorkOrderIdQuery,
  WorkflowStepRequest,
} from './types'
import type {
  SuspensionDetail,
  TodoItem,
  WorkOrderAppraisal,
  WorkOrderBill,
  WorkOrderDetail,
  WorkOrderDisposal,
  WorkOrderListItem,
  WorkOrderTrackEntry,
} from './records'

/** The to-do list across businesses; no code test, so the caller checks the shape. */
export function getWorkOrderList(_screen: unknown, query: TodoListQuery) {
  return getQuery<TodoItem[]>(apiPaths.getRepairOrders, query)
}

export function listRepairFlowTask(_screen: unknown, request: RepairListRequest) {
  return postJson<WorkOrderListItem[]>(apiPaths.listRepairFlowTask, request, 0)
}

export function detailRepairFlowTask(_screen: unknown, query: WorkOrderIdQuery) {
  return getQuery<WorkOrderDetail>(apiPaths.detailRepairFlowTask, query, 0)
}

export function saveRepairFlowTask(_screen: unknown, order: NewWorkOrderRequest) {
  return postJson(apiPaths.saveRepairFlowTask, order, 0)
}

/**
 * Fill in the unchanged fields too, since the order is sent whole; only `labelOptionIdList` may be
 * left out.
 */
export function updateRepairFlowTask(_screen: unknown, order: WorkOrderEditRequest) {
  return postJson(apiPaths.updateRepairFlowTask, order, 0)
}

/** Posts one step of the order's workflow (dispatch, handle, audit, suspend…). */
export function dispatcherRepairFlowTask(_screen: unknown, step: WorkflowStepRequest) {
  // The type requires just `taskId`, `operationCode` and `approveCondition`, so the compiler does
  // not notice when a step's own field is missing, such as `staffIds` for "deploy".
  return postJson(apiPaths.dispatcherRepairFlowTask, step, 0)
}

export function grabbingRepairFlowTask(_screen: unknown, record: GrabRequest) {
  return postJson(apiPaths.grabbingRepairFlowTask, record, 0)
}

/**
 * Transfer and re-dispatch share this path; `handleType` "0" or "1" tells them apart.
 */
export function transferTask(_screen: unknown, record: TransferRequest) {
  return postJson(apiPaths.transferTask, record, 0)
}

/**
 * The answer's `timeout` may be a date-time text or a number of milliseconds, so callers must
 * handle both.
 */
export function getFlowTaskSuspendDetails(_screen: unknown, request: SuspendDetailsRequest) {
  return postJson<SuspensionDetail>(apiPaths.getFlowTaskSuspendDetails, request, 0)
}

/** What the processing screen saved so far for a task. */
export function getRepairDisposeDetail(_screen: unknown, request: TaskIdRecord) {
  return postJson<WorkOrderDisposal>(apiPaths.getRepairDisposeDetail, request, 0)
}

/**
 * Keyed by the order, while `getRepairDisposeDetail` is keyed by the workflow task; both give the
 * same record type, whose `id` stays empty until somebody has handled the order.
 */
export function detailRepairDispose(_screen: unknown, query: RepairFlowTaskIdQuery) {
  return getQuery<WorkOrderDisposal>(apiPaths.detailRepairDispose, query, 0)
}

export function detailRepairApproveHistory(_screen: unknown, query: RepairFlowTaskIdQuery) {
  return getQuery<WorkOrderTrackEntry[]>(apiPaths.detailRepairApproveHistory, query, 0)
}

/**
 * An order not yet evaluated is recognised by an answer without `id`.
 */
export function detailRepairRevaluation(_screen: unknown, query: RepairFlowTaskIdQuery) {
  return getQuery<WorkOrderAppraisal>(apiPaths.detailRepairRevaluation, query, 0)
}

export function repairFlowTaskBillDetail(_screen: unknown, query: RepairIdQuery) {
  return getQuery<WorkOrderBill>(apiPaths.repairFlowTaskBillDetail, query, 0)
}

/** The creator's rating of a finished order. */
export function saveRepairAppraise(_screen: unknown, request: RepairAppraiseRequest) {
  return postJson(apiPaths.saveRepairAppraise, request, 0)
}

export function detailRepairSetting<T = unknown>(_screen: unknown, query: Fields) {
  return getQuery<T>(apiPaths.detailRepairSetting, query, 0)
}

export function getRepairFlowTaskEquipmentTree<T = unknown>(_screen: unknown, query: Fields) {
  // The path constant is spelled `Euipment`, unlike the function name, so a rename must cover
  // `paths` as well.
  return getQuery<T[]>(apiPaths.getRepairFlowTaskEuipmentTree, query, 0)
}
