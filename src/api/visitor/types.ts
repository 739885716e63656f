import type { ApiResponse } from '../types'

/** The visits stand at the top level of the body, beside `total`. */
export type VisitsAnswer<T = unknown> = ApiResponse & { visits?: T[] }

export interface VisitAudit {
  vId: string | number
  /** Sent as a number. */
  visit_status: number
  state_remark?: string
  ownerId?: string | number
  userId?: string
  [key: string]: unknown
}
