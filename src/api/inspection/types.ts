import type { ApiResponse, Id } from '../types'
import type { InspectionPhoto } from './records'

/** An inspection type: the tabs of the task list and the to-do filter. */
export interface InspectionType {
  inspectionTypeId: string
  inspectionTypeName: string
}

export interface InspectionTypesQuery {
  communityId: Id
  /** The task list sends "1". */
  state?: string
}

export interface InspectionTasksQuery {
  page: number
  row: number
  communityId: Id
  listType?: string
  inspectionTypeId?: string
  planInsStartDay?: string
  planInsEndDay?: string
}

export interface InspectionTaskIdQuery {
  taskId: Id
}

export interface ReceiveInspectionPlanRequest {
  taskId: Id
  userId?: string
  userName?: string
}

/** The check items of a point. */
export interface InspectionItemTitleQuery {
  communityId: Id
  itemId: Id
  type: string
  page: number
  row: number
}

/** A point signed in (`state` "20200407") or skipped ("20200404"). */
export interface InspectionPointRequest {
  taskId: Id
  taskDetailId: Id
  /** The sign-in's point and its answers. */
  inspectionId?: Id
  inspectionName?: string
  patrolType?: string
  description: string
  photos: InspectionPhoto[]
  communityId: Id
  userId: string
  userName: string
  state: string
}

/** A request to stop a task (`type` "1"); it carries no project. */
export interface StopRequest {
  type: string
  taskId: Id
  reason: string
  photos: InspectionPhoto[]
  userId: string
  userName: string
}

/** The review of a stop ("1") or skip ("2") request. */
export interface ExamineReview {
  type: string
  taskId: Id
  /** Empty for a skip request. */
  examineId: Id
  examineOpinion: string
  examineFlag: boolean
}

/** The transfer of a task to another inspector (`taskType` "2000"). */
export interface InspectionTransferRequest {
  transferDesc: string
  staffId: Id
  staffName: string
  communityId?: Id
  inspectionPlanId?: Id
  inspectionRouteId?: Id
  inspectionTypeId?: Id
  planEndTime?: string
  planInsTime?: string
  planUserId?: Id
  state?: string | number
  taskId: Id
  taskType: string
  photos: InspectionPhoto[]
}

/** The project's organisations and staff, filtered by the search text. */
export interface OrgStaffSearchQuery {
  communityId: Id
  searchKey: string
}

/** The task list carries its rows at the top level of the body, beside `records`. */
export type InspectionTasksAnswer<T = unknown> = ApiResponse & { inspectionTasks?: T[] }

/** A staff member the task can be transferred to (`listInspectionTransePerson`). */
export interface InspectionTransferCandidate {
  id?: string | number
  userId?: string | number
  userName?: string
  /** "1" online, "0" offline (compared exactly). */
  onlineFlag?: string
  /** The duty state: "4", "1", "2" or "3". */
  state?: string | number
}
