/** Inspection tasks, their points and check items, acceptance, sign-in, skip, stop, review and transfer. */
import * as apiPaths from '../paths'
import { getQuery, postJson, type Fields } from '../calls'
import type {
  ExamineReview,
  InspectionItemTitleQuery,
  InspectionPointRequest,
  InspectionTaskIdQuery,
  InspectionTasksAnswer,
  InspectionTasksQuery,
  InspectionTransferRequest,
  InspectionType,
  InspectionTypesQuery,
  OrgStaffSearchQuery,
  ReceiveInspectionPlanRequest,
  StopRequest,
} from './types'
import type { InspectionItemTitle, InspectionTask, InspectionTaskDetails } from './records'

export type * from './types'
export type * from './records'

export function listInspectionTypes(_screen: unknown, query: InspectionTypesQuery) {
  return getQuery<InspectionType[]>(apiPaths.listInspectionTypes, query, 0)
}

/** The task list; no code test, and the rows stand in `inspectionTasks`, not in `data`. */
export function getListInspectionTasksV1(_screen: unknown, query: InspectionTasksQuery) {
  return getQuery(apiPaths.listInspectionTasksV1, query) as Promise<InspectionTasksAnswer<InspectionTask>>
}

/** A task with its census, its pending review and its points in route order. */
export function listInspectionTaskDetailsV1(_screen: unknown, query: InspectionTaskIdQuery) {
  return getQuery<InspectionTaskDetails>(apiPaths.listInspectionTaskDetailsV1, query, 0)
}

export function receiveInspectionPlan(_screen: unknown, request: ReceiveInspectionPlanRequest) {
  return postJson(apiPaths.receiveInspectionPlan, request, 0)
}

/** The check items of a point. */
export function queryInspectionItemTitle(_screen: unknown, query: InspectionItemTitleQuery) {
  return getQuery<InspectionItemTitle[]>(apiPaths.listInspectionItemTitle, query, 0)
}

/** Signs in at a point or skips it, by its `state`. */
export function updateInspectionTaskDetail(_screen: unknown, record: InspectionPointRequest) {
  return postJson(apiPaths.updateInspectionTaskDetail, record, 0)
}

/** A request to stop a task. */
export function saveInspectionExamines(_screen: unknown, record: StopRequest) {
  return postJson(apiPaths.saveInspectionExamines, record, 0)
}

/** The review of a stop or skip request; no code test. */
export function updateInspectionExamines(_screen: unknown, record: ExamineReview) {
  return postJson(apiPaths.updateInspectionExamines, record)
}

export function listInspectionTransePerson<T = unknown>(_screen: unknown, query: InspectionTaskIdQuery) {
  return getQuery<T[]>(apiPaths.listInspectionTransePerson, query, 0)
}

export function listOrgTreeAndStaffV1<T = unknown>(_screen: unknown, query: OrgStaffSearchQuery) {
  return getQuery<T>(apiPaths.listOrgTreeAndStaffV1, query, 0)
}

/** The transfer of a task (app service, not the component service of the same name). */
export function updateInspectionTaskV1(_screen: unknown, record: InspectionTransferRequest) {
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
