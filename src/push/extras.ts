/**
 * The extras the back end puts on a notification (and, for requisitions, on a
 * message-centre row). Every field may be missing or of the wrong kind: they
 * come from outside and are checked where they are used.
 */
export interface PushExtras {
  msgType?: unknown
  repairId?: unknown
  applyId?: unknown
  id?: unknown
  resOrderType?: unknown
  taskId?: unknown
  [field: string]: unknown
}

/** The extras as a record. Some push channels hand them over as a JSON text; anything that is not a record gives null. */
export function readExtras(raw: unknown): PushExtras | null {
  let value = raw
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value) as unknown
    } catch {
      return null
    }
  }
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as PushExtras) : null
}
