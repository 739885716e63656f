/** Inspection tasks, their points and check items, acceptance, sign-in, skip, stop, review and transfer. */
import * as apiPaths from '../paths'
import { getQuery, postJson, type Fields } from '../calls'
import type {
  InspectionTaskIdQuery,
  InspectionTasksAnswer,
  InspectionType,
  InspectionTypesQuery,
  ReceiveInspectionPlanRequest,
} from './types'

export type * from './types'

export function listInspectionTypes(_screen: unknown, query: InspectionTypesQuery) {
  return getQuery<InspectionType[]>(apiPaths.listInspectionTypes, query, 0)
}

/** The task list; no code test, and the rows stand in `inspectionTasks`, not in `data`. */
export function getListInspectionTasksV1<T = unknown>(_screen: unknown, query: Fields) {
  return getQuery(apiPaths.listInspectionTasksV1, query) as Promise<InspectionTasksAnswer<T>>
}

/** A task with its census, its pending review and its points in route order. */
export function listInspectionTaskDetailsV1<T = unknown>(_screen: unknown, query: InspectionTaskIdQuery) {
  return getQuery<T>(apiPaths.listInspectionTaskDetailsV1, query, 0)
}

export function receiveInspectionPlan(_screen: unknown, request: ReceiveInspectionPlanRequest) {
  return postJson(apiPaths.receiveInspectionPlan, request, 0)
}

/** The check items of a point. */
export function queryInspectionItemTitle<T = unknown>(_screen: unknown, query: Fields) {
  return getQuery<T[]>(apiPaths.listInspectionItemTitle, query, 0)
}

/** Signs in at a point or skips it, by its `state`. */
export function updateInspectionTaskDetail(_screen: unknown, record: Fields) {
  return postJson(apiPaths.updateInspectionTaskDetail, record, 0)
}

/** A request to stop a task. */
export function saveInspectionExamines(_screen: unknown, record: Fields) {
  return postJson(apiPaths.saveInspectionExamines, record, 0)
}

/** The review of a stop or skip request; no code test. */
export function updateInspectionExamines(_screen: unknown, record: Fields) {
  return postJson(apiPaths.updateInspectionExamines, record)
}

export function listInspectionTransePerson<T = unknown>(_screen: unknown, query: InspectionTaskIdQuery) {
  return getQuery<T[]>(apiPaths.listInspectionTransePerson, query, 0)
}

export function listOrgTreeAndStaffV1<T = unknown>(_screen: unknown, query: Fields) {
  return getQuery<T>(apiPaths.listOrgTreeAndStaffV1, query, 0)
}

/** The transfer of a task (app service, not the component service of the same name). */
export function updateInspectionTaskV1(_screen: unknown, record: Fields) {
  return postJson(apiPaths.updateInspectionTaskV1, record, 0)
}

export function getInspectionTasks<T = unknown>(_screen: unknown, query: Fields) {
  return getQuery(apiPaths.listInspectionTasks, query) as Promise<InspectionTasksAnswer<T>>
}

export function listInspectionExamines<T = unknown>(_screen: unknown, query: Fields) {
  return getQuery<T[]>(apiPaths.listInspectionExamines, query, 0)
}

export function updateInspectionTask(_screen: unknown, record: Fields) {
  return postJson(apiPaths.updateInspectionTask, record, 0)
}

export function queryDictInfo<T = unknown>(_screen: unknown, query: Fields) {
  return getQuery<T[]>(apiPaths.queryDictInfo, query)
}
