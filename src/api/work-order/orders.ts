import * as apiPaths from '../paths'
import { getQuery, postJson, type Fields } from '../calls'
import type {
  RepairAppraiseRequest,
  RepairFlowTaskIdQuery,
  RepairIdQuery,
  RepairListRequest,
  SuspendDetailsRequest,
  TaskIdRecord,
  WorkOrderIdQuery,
  WorkflowStepRequest,
} from './types'

/** The to-do list across businesses; no code test, so the caller checks the shape. */
export function getWorkOrderList<T = unknown>(_screen: unknown, query: Fields) {
  return getQuery<T[]>(apiPaths.getRepairOrders, query)
}

export function listRepairFlowTask<T = unknown>(_screen: unknown, request: RepairListRequest) {
  return postJson<T[]>(apiPaths.listRepairFlowTask, request, 0)
}

export function detailRepairFlowTask<T = unknown>(_screen: unknown, query: WorkOrderIdQuery) {
  return getQuery<T>(apiPaths.detailRepairFlowTask, query, 0)
}

export function saveRepairFlowTask(_screen: unknown, order: Fields) {
  return postJson(apiPaths.saveRepairFlowTask, order, 0)
}

export function updateRepairFlowTask(_screen: unknown, order: Fields) {
  return postJson(apiPaths.updateRepairFlowTask, order, 0)
}

/** Posts one step of the order's workflow (dispatch, handle, audit, suspend…). */
export function dispatcherRepairFlowTask(_screen: unknown, step: WorkflowStepRequest) {
  return postJson(apiPaths.dispatcherRepairFlowTask, step, 0)
}

export function grabbingRepairFlowTask(_screen: unknown, record: Fields) {
  return postJson(apiPaths.grabbingRepairFlowTask, record, 0)
}

export function transferTask(_screen: unknown, record: Fields) {
  return postJson(apiPaths.transferTask, record, 0)
}

export function getFlowTaskSuspendDetails<T = unknown>(_screen: unknown, request: SuspendDetailsRequest) {
  return postJson<T>(apiPaths.getFlowTaskSuspendDetails, request, 0)
}

/** What the processing screen saved so far for a task. */
export function getRepairDisposeDetail<T = unknown>(_screen: unknown, request: TaskIdRecord) {
  return postJson<T>(apiPaths.getRepairDisposeDetail, request, 0)
}

export function detailRepairDispose<T = unknown>(_screen: unknown, query: RepairFlowTaskIdQuery) {
  return getQuery<T>(apiPaths.detailRepairDispose, query, 0)
}

export function detailRepairApproveHistory<T = unknown>(_screen: unknown, query: RepairFlowTaskIdQuery) {
  return getQuery<T[]>(apiPaths.detailRepairApproveHistory, query, 0)
}

export function detailRepairRevaluation<T = unknown>(_screen: unknown, query: RepairFlowTaskIdQuery) {
  return getQuery<T>(apiPaths.detailRepairRevaluation, query, 0)
}

export function repairFlowTaskBillDetail<T = unknown>(_screen: unknown, query: RepairIdQuery) {
  return getQuery<T>(apiPaths.repairFlowTaskBillDetail, query, 0)
}

/** The creator's rating of a finished order. */
export function saveRepairAppraise(_screen: unknown, request: RepairAppraiseRequest) {
  return postJson(apiPaths.saveRepairAppraise, request, 0)
}

export function detailRepairSetting<T = unknown>(_screen: unknown, query: Fields) {
  return getQuery<T>(apiPaths.detailRepairSetting, query, 0)
}

export function getRepairFlowTaskEquipmentTree<T = unknown>(_screen: unknown, query: Fields) {
  return getQuery<T[]>(apiPaths.getRepairFlowTaskEuipmentTree, query, 0)
}
