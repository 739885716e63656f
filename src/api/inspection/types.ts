import type { ApiResponse } from '../types'

/** An inspection type: the tabs of the task list and the to-do filter. */
export interface InspectionType {
  inspectionTypeId: string
  inspectionTypeName: string
}

export interface InspectionTypesQuery {
  communityId?: string | number
  /** The task list sends "1". */
  state?: string
  [key: string]: unknown
}

export interface InspectionTaskIdQuery {
  taskId: string | number
  [key: string]: unknown
}

export interface ReceiveInspectionPlanRequest {
  taskId: string | number
  userId?: string
  userName?: string
  [key: string]: unknown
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
