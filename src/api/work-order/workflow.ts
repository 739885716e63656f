/*
 * Calls that read an approval's design and forms, start and decide it, withdraw it and keep the
 * order's approval record. The design answer carries the `formId` that `getWorkflowBusinessForm`
 * takes, and starting a process answers with its instance and task ids. Expected codes differ from
 * call to call, so a new call needs the code of the service behind it.
 */
import * as apiPaths from '../paths'
import { getQuery, postJson, type Fields } from '../calls'
import type {
  ActOrderRequest,
  Id,
  StartedWorkflow,
  TaskSubmitRequest,
  WithdrawRequest,
  WorkOrderIdQuery,
  WorkflowDesignAnswer,
  WorkflowDesignQuery,
  WorkflowOrderListQuery,
} from './types'
import type { StartWorkflowRequest } from './workflow-types'

// The workflow engine answers with code 200; the community services with 0.

export function getWorkflowDesignDetail(query: WorkflowDesignQuery) {
  return getQuery<WorkflowDesignAnswer>(apiPaths.getWorkflowDesignDetail, query, 200)
}

/** The forms of a workflow (entry 0 the applicant's, entry 1 the approver's). */
export function getWorkflowBusinessForm<T = unknown>(formId: Id) {
  return getQuery<T[]>(apiPaths.getWorkflowBusinessForm, { id: formId, isNeed: true }, 200)
}

export function startWorkFlow(request: StartWorkflowRequest) {
  return postJson<StartedWorkflow>(apiPaths.startWorkFlow, request, 200)
}

export function workflowTaskSubmit(request: TaskSubmitRequest) {
  return postJson(apiPaths.workflowTaskSubmit, request, 200)
}

export function getWorkflowDetail<T = unknown>(query: WorkOrderIdQuery) {
  // Expects 0, not 200, although it reads workflow data.
  return getQuery<T>(apiPaths.getWorkflowDetail, query, 0)
}

/**
 * `type` is required and picks the list: 0 for approvals awaiting a decision, 1 for decided ones.
 */
export function getWorkflowOrderList<T = unknown>(query: WorkflowOrderListQuery) {
  return getQuery<T[]>(apiPaths.getWorkflowOrderList, query, 0)
}

export function addOrUpdateActOrder(request: ActOrderRequest) {
  return postJson(apiPaths.addOrUpdateActOrder, request, 0)
}

export function workflowPreWithdraw(request: { repairNo: string }) {
  return postJson(apiPaths.workflowPreWithdraw, request, 0)
}

export function workflowWithdraw(request: WithdrawRequest) {
  return postJson(apiPaths.workflowWithdraw, request, 0)
}

export function orderStagingApproval(request: Fields) {
  // No expected code is passed, so the caller has to check the answer itself.
  return postJson(apiPaths.orderStagingApproval, request)
}

export function queryActOrder<T = unknown>(query: Fields) {
  return getQuery<T>(apiPaths.queryActOrder, query, 0)
}
