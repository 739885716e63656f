import type { ApiResponse, Id } from '../types'
import type { PurchaseApply } from './records'

export type { Id } from '../types'

// The inventory calls test no code: the screens test `code` 0 themselves and
// show `msg` otherwise. Paged lists end by `total` (rows), not `records`.

export interface StoreHousesQuery {
  page: number
  row: number
  communityId: Id
  isShow?: string | boolean
  shType?: string
}

export interface PagedProjectQuery {
  page: number
  row: number
  communityId: Id
}

/** The goods of a storehouse. */
export interface ResourceStoreListQuery {
  page: number
  row: number
  communityId: Id
  resOrderType?: string
  shType?: string
  shId?: Id
  resName?: string
  parentRstId?: Id
  isShow?: string | boolean
}

/** A requisition from a storehouse (`saveItemOutApply`). */
export interface ItemOutApplyRequest {
  description: string
  resOrderType: string
  resourceStores: unknown[]
  staffId: Id
  staffName: string
  communityId: Id
}

/** Requisitions (or purchases), as the caller narrows them. */
export interface PurchaseApplyListQuery {
  page: number
  row: number
  communityId?: Id
  resOrderType?: Id
  applyOrderId?: Id
  createUserId?: Id
}

/** The signed-in user's requisition audits still to handle. */
export interface ItemOutOrdersQuery {
  communityId: Id
  page: number
  row: number
  applyOrderId?: Id
}

/** The audit track of an application. */
export interface AuditInfoQuery {
  /** The apply's id. */
  businessKey: Id
  communityId: Id
}

export interface WorkflowStepStaffsQuery {
  page: number
  row: number
  staffId: Id
  staffRole: string
  requestType: string
}

export interface WorkflowNextNodeQuery {
  taskId: Id
  startUserId: Id
}

/** The body of `saveMyAuditOrders`: the current user's step on an apply's audit task. */
export interface AuditStepRequest {
  taskId: Id
  applyOrderId: Id
  state: string
  remark: string
  noticeState?: string
  communityId?: string
  /** The next step's handler; the empty text when none was found. */
  nextUserId?: string
}

/** The signed-in user's own goods. */
export interface MyResourceStoreQuery {
  resName?: string
  page: number
  row: number
  /** 1: the goods the user holds. */
  giveType?: number
  parentRstId?: Id
  communityId: Id
}

/** Consumes or scraps own goods (`flag`), or transfers them to a colleague. */
export interface ResourceStoreTransferRequest {
  resourceStores: unknown[]
  communityId: Id
  flag?: string | number
  description?: string
  acceptUserId?: Id
  acceptUserName?: string
}

/** Returns own goods to a storehouse. */
export interface AllocationStorehouseRequest {
  resourceStores: unknown[]
  remark: string
  /** Sent as a number. */
  apply_type: number
  communityId: Id
}

/** Goods of a storehouse, at the top level of the body. */
export type ResourceStoresAnswer<T = unknown> = ApiResponse & { resourceStores?: T[] }

/** Requisitions, at the top level of the body. */
export type PurchaseApplysAnswer = ApiResponse & { purchaseApplys?: PurchaseApply[] }

/** Handled audit orders, at the top level of the body. */
export type ResourceOrdersAnswer<T = unknown> = ApiResponse & { resourceOrders?: T[] }
