import type { ApiResponse, Id } from '../types'

/** A page of the project's visits of one state, or one visit by its id (page 1, row 1). */
export type VisitListQuery =
  | { page: number; row: number; communityId: Id; visitStatus?: string | number }
  | { page: number; row: number; vId: Id }

/** The visits stand at the top level of the body, beside `total`. */
export type VisitsAnswer<T = unknown> = ApiResponse & { visits?: T[] }

export interface VisitAudit {
  vId: string | number
  /** Sent as a number. */
  visit_status: number
  state_remark?: string
  ownerId?: string | number
  userId?: string
}
