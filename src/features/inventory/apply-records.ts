/**
 * The inventory records the audit and issue screens exchange with the back
 * end. Identifiers and codes arrive as texts or numbers and pass through
 * unchanged; every reader here keeps what is well-formed and drops the rest,
 * so a malformed answer shows less, never breaks a screen.
 */

import { recordsOf } from '@/common/records'

type Value = string | number

/** One goods line of an apply. */
export interface PurchaseApplyDetail {
  resName?: string
  rstName?: string
  parentRstName?: string
  specName?: string
  standardPrice?: Value
  purchasePrice?: Value
  quantity?: Value
  unitCodeName?: string
  stock?: Value
  [field: string]: unknown
}

/** One requisition (goods out of a storehouse) or purchase (goods into one). */
export interface PurchaseApply {
  applyOrderId?: Value
  resOrderType?: Value
  state?: Value
  stateName?: string
  warehousingWay?: Value
  userName?: string
  createUserId?: Value
  endUserName?: string
  endUserTel?: string
  createTime?: string
  totalPrice?: Value
  purchaseTotalPrice?: Value
  description?: string
  resourceNames?: string
  purchaseApplyDetailVo?: PurchaseApplyDetail[]
  [field: string]: unknown
}

/** One step of an apply's audit workflow; the last one is open now. */
export interface WorkflowTrackEntry {
  userId?: Value
  userName?: string
  auditName?: string
  stateName?: string
  auditTime?: string
  duration?: string
  message?: string
  endTime?: string
  context?: string
  [field: string]: unknown
}

/** A row of the outbound-audit lists (the user's open audit orders, and those handled). */
export interface ItemOutAuditOrder {
  taskId?: Value
  applyOrderId?: Value
  resOrderType?: Value
  /** The kind's text, the row's title. */
  resOrderTypeName?: string
  userName?: string
  createTime?: string
  state?: Value
  stateName?: string
  [field: string]: unknown
}

/** An id as it is sent on: a non-empty text or a finite number, else null. */
export function idOf(value: unknown): Value | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value === 'string') return value.trim() === '' ? null : value
  return null
}

/** The first apply of a `purchaseApplys` list, with its goods lines made a list of records; null when there is none. */
export function firstApply(list: unknown): PurchaseApply | null {
  const [apply] = recordsOf<PurchaseApply>(list)
  if (!apply || idOf(apply.applyOrderId) === null) return null
  return { ...apply, purchaseApplyDetailVo: recordsOf<PurchaseApplyDetail>(apply.purchaseApplyDetailVo) }
}

/** The text of a display field: numbers as digits, anything else that is not text as nothing. */
export function shown(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : ''
  return typeof value === 'string' ? value : ''
}
