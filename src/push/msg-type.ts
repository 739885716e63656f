import { pageUrl, uncheckedPageUrl, type PageUrl } from '@/platform/router'
import { readExtras, type PushExtras } from './extras'
import { ownEntry } from '@/common/code-table'
import type { PagePath } from '@/page-list'

/** The message centre, where a notification of an unknown or unreadable kind leads. */
export const MESSAGE_CENTRE_URL = pageUrl('pages/msg-list/msg-list')

export type AlertSound = 'newOrder' | 'timeOut'

export interface MsgTypeEntry {
  /** Screen opened; null: the type opens nothing. */
  page: PagePath | null
  /** Query parameters that precede the id, as the target screen expects them. */
  fixedQuery?: Readonly<Record<string, string>>
  /** Query parameter that receives the business id. */
  idParam?: string
  /** Field of the notification's extras that holds the business id (a message-centre row always uses `bId`). */
  pushIdField?: keyof PushExtras
  /** The requisition reference goes, as JSON text, into this query parameter. */
  applyParam?: string
  /** Sound played when such a notification arrives. */
  sound?: AlertSound
}

const REPAIR_DETAIL: PagePath = 'pages/repair-v1/repair-detail/repair-detail'

/** `msgType` codes (texts: the number 20005 is not the type "20005") and where they lead. */
export const PUSH_MSG_TYPES = {
  '20001': { page: 'pages/releasegoodsDetail/releasegoodsDetail', idParam: 'id', pushIdField: 'applyId' },
  '20002': { page: 'pages/visit-manager/detail', idParam: 'id', pushIdField: 'id' },
  '20003': { page: 'pages/purchaseApplyDetail/purchaseApplyDetail', applyParam: 'apply' },
  '20004': { page: 'pages/resourceStoreManage/resourceStoreManage' },
  '20005': { page: REPAIR_DETAIL, idParam: 'id', pushIdField: 'repairId', sound: 'newOrder' },
  '33009': { page: REPAIR_DETAIL, idParam: 'id', pushIdField: 'repairId', sound: 'newOrder' },
  '20009': { page: REPAIR_DETAIL, idParam: 'id', pushIdField: 'repairId', sound: 'newOrder' },
  '20010': { page: REPAIR_DETAIL, idParam: 'id', pushIdField: 'repairId', sound: 'timeOut' },
  '20007': { page: 'pages/inspection_v1/inspection-detail', fixedQuery: { pageType: '2' }, idParam: 'taskId', pushIdField: 'taskId' },
  '20008': { page: 'pages/schedule/clock-in/clock-in' },
  '40001': { page: null },
  '40002': { page: null },
} as const satisfies Record<string, MsgTypeEntry>

export type PushMsgType = keyof typeof PUSH_MSG_TYPES

/** The reference the requisition screen parses from its `apply` parameter. */
export interface PurchaseApplyRef {
  applyOrderId: string | number
  resOrderType?: unknown
  taskId?: unknown
  tabIndex: 0
}

export type MsgTypeTarget =
  /** Open this page URL on top of the current screen. */
  | { kind: 'page'; url: PageUrl }
  /** A known type that opens nothing ("40001", "40002"). */
  | { kind: 'none' }
  /** Not a type of the table (also a `msgType` that is not a text). */
  | { kind: 'unknown' }
  /** A known type whose id (or requisition reference) is missing or unusable. */
  | { kind: 'incomplete' }

export interface MsgTargetIds {
  /** The business id the target screen receives. */
  id?: unknown
  /** Source of the requisition reference ("20003"): a record or JSON text with `id`, `resOrderType`, `taskId`. */
  apply?: unknown
}

export function msgTypeEntry(msgType: unknown): MsgTypeEntry | null {
  // compared as text: the number 20005 is not the type "20005"
  if (typeof msgType !== 'string') return null
  return ownEntry(PUSH_MSG_TYPES, msgType) ?? null
}

/** An id as the screens take it: a non-empty text or a finite number, as text. */
function idText(value: unknown): string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null
  if (typeof value === 'string') return value.trim() === '' ? null : value
  return null
}

/** A shell may hand in extras that JSON cannot carry (a cycle, a big integer): no reference then. */
function jsonText(value: unknown): string | null {
  try {
    return JSON.stringify(value)
  } catch {
    return null
  }
}

/**
 * Where a message of this type leads, with the ids the caller read from its
 * own record. Every value is percent-encoded into the URL, so an id can never
 * add or replace parameters of the target screen.
 */
export function msgTypeTarget(msgType: unknown, ids: MsgTargetIds = {}): MsgTypeTarget {
  const entry = msgTypeEntry(msgType)
  if (!entry) return { kind: 'unknown' }
  if (entry.page === null) return { kind: 'none' }
  const query: Record<string, string> = { ...entry.fixedQuery }
  if (entry.idParam) {
    const id = idText(ids.id)
    if (id === null) return { kind: 'incomplete' }
    query[entry.idParam] = id
  }
  if (entry.applyParam) {
    const source = readExtras(ids.apply)
    const applyOrderId = source && idText(source.id)
    if (!source || applyOrderId === null) return { kind: 'incomplete' }
    const ref: PurchaseApplyRef = {
      // kept as it came (a number stays a number in the JSON text)
      applyOrderId: typeof source.id === 'number' ? source.id : applyOrderId,
      resOrderType: source.resOrderType,
      taskId: source.taskId,
      tabIndex: 0,
    }
    const text = jsonText(ref)
    if (text === null) return { kind: 'incomplete' }
    query[entry.applyParam] = text
  }
  return { kind: 'page', url: uncheckedPageUrl(entry.page, query) }
}

/**
 * The page an opened notification leads to, or null for the types that open
 * nothing. Extras that are missing, unreadable, of an unknown type or without
 * the id their type needs lead to the message centre, where the user still
 * finds the message.
 */
export function pushTargetUrl(rawExtras: unknown): PageUrl | null {
  const extras = readExtras(rawExtras)
  if (!extras) return MESSAGE_CENTRE_URL
  const entry = msgTypeEntry(extras.msgType)
  const target = msgTypeTarget(extras.msgType, {
    id: entry?.pushIdField ? extras[entry.pushIdField] : undefined,
    apply: extras,
  })
  if (target.kind === 'page') return target.url
  if (target.kind === 'none') return null
  return MESSAGE_CENTRE_URL
}

/** What a message-centre row reads: its type, business id and (for requisitions) extras. */
export interface MessageRowRef {
  msgType?: unknown
  bId?: unknown
  extras?: unknown
}

/**
 * Where a tapped message-centre row leads: its `bId` is the business id and
 * its `extras` give the requisition reference. Types outside the table open
 * nothing here (the user is already in the message centre).
 */
export function messageRowTarget(row: MessageRowRef): MsgTypeTarget {
  return msgTypeTarget(row.msgType, { id: row.bId, apply: row.extras })
}

/** The sound for an arriving notification of this type, if any. */
export function alertSoundOf(msgType: unknown): AlertSound | null {
  return msgTypeEntry(msgType)?.sound ?? null
}
