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

/** One announced visit, a row of `visits`. */
export interface VisitRecord {
  vId?: string | number
  /** 3 expected, 5 visited, 4 refused. */
  visitStatus?: string | number
  /** The visited company. */
  ownerName?: string
  ownerId?: string | number
  vName?: string
  phoneNumber?: string
  /** Start and end of the visit, "YYYY-MM-DD HH:MM:SS". */
  visitTime?: string
  departureTime?: string
  visitCase?: string
}
