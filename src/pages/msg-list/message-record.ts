import type { Id } from '@/api/types'

/** One row of the message centre, as the back end sends it. */
export interface MessageRecord {
  msgId?: Id
  /** Compared as text with the notification table: the number 20005 is no type. */
  msgType?: unknown
  /** The business record the message is about. */
  bId?: Id
  /** For requisitions ("20003"): `id`, `resOrderType`, `taskId`. */
  extras?: unknown
  /** "0" or 0 is unread; anything else, absence included, read. */
  isRead?: unknown
  title?: string
  createTime?: string
  content?: string
}

export const isUnread = (row: MessageRecord): boolean => row.isRead === '0' || row.isRead === 0

/** A row from the answer; anything that is not a record is left out. */
export function messageRows(data: unknown): MessageRecord[] {
  if (!Array.isArray(data)) return []
  return data.filter((row): row is MessageRecord => !!row && typeof row === 'object' && !Array.isArray(row))
}
