/**
 * The inventory records the audit and issue calls answer with. Identifiers
 * and codes arrive as texts or numbers and pass through unchanged.
 */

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
