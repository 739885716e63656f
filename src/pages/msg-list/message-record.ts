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
