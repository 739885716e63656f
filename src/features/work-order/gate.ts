/** Who is offered which action on an order: the gate fields compared by whole ids. */
import type { Code } from '@/common/code-table'
import type { OrderGates, WorkOrderDetail } from '@/api/work-order'

/** The ids a gate field lists. The back end joins them by ","; blanks and other separators are tolerated. */
export function gateIds(field: unknown): string[] {
  if (typeof field === 'number') return [String(field)]
  if (typeof field !== 'string') return []
  return field.split(/[\s,;，、|]+/).filter(Boolean)
}

/** Whether the user is one of the gate field's ids as a whole: user "1" is not in "12,34". Nobody passes an empty field. */
export function isInGate(userId: Code, field: unknown): boolean {
  if (userId === null || userId === undefined) return false
  const id = String(userId).trim()
  return id !== '' && gateIds(field).includes(id)
}

/** The four gate results of an order for one user. */
export interface GateResults {
  /** Holds the current step (`orderAppointRecordId`). */
  assignee: boolean
  /** May re-dispatch while the order waits for acceptance (`reDeployUserId`). */
  reDispatcher: boolean
  /** May revoke a suspension request or end a suspension (`cancelUserId`). */
  canceller: boolean
  /** Co-processes the order (`synergyUserId`). */
  coProcessor: boolean
}

export function orderGates(order: OrderGates, userId: Code): GateResults {
  return {
    assignee: isInGate(userId, order.orderAppointRecordId),
    reDispatcher: isInGate(userId, order.reDeployUserId),
    canceller: isInGate(userId, order.cancelUserId),
    coProcessor: isInGate(userId, order.synergyUserId),
  }
}

/** Whether the user entered the order: the ids compared exactly, an empty id matches nobody. */
export function isCreator(order: Pick<WorkOrderDetail, 'creator'>, userId: Code): boolean {
  if (userId === null || userId === undefined || userId === '') return false
  if (order.creator === null || order.creator === undefined || order.creator === '') return false
  return String(order.creator) === String(userId)
}
