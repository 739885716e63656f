import { pageUrl, type PageUrl } from '@/platform/router'
import { readExtras, type PushExtras } from './extras'
import { ownEntry } from '@/common/code-table'

/** The message centre, where a notification of an unknown or unreadable kind leads. */
export const MESSAGE_CENTRE_URL = pageUrl('pages/msg-list/msg-list')

export type AlertSound = 'newOrder' | 'timeOut'

/**
 * Where a type leads. Each address is written with `pageUrl`, so its page and
 * the names of the parameters it fills are checked against the page's
 * declaration.
 */
export type MsgTypeEntry = (
  /** "40001", "40002": the type opens nothing. */
  | { opens: 'nothing' }
  /** A screen without ids. */
  | { opens: 'page'; url: PageUrl }
  /** A screen for the business id, which a notification carries in `idField` (a message-centre row always in `bId`). */
  | { opens: 'id'; idField: keyof PushExtras; url: (id: string) => PageUrl }
  /** The requisition audit, given the reference as JSON text. */
  | { opens: 'apply'; url: (apply: string) => PageUrl }
) & {
  /** Sound played when such a notification arrives. */
  sound?: AlertSound
}

const repairDetail = (id: string) => pageUrl('pages/repair-v1/repair-detail/repair-detail', { id })

/** `msgType` codes (texts: the number 20005 is not the type "20005") and where they lead. */
export const PUSH_MSG_TYPES = {
  '20001': { opens: 'id', idField: 'applyId', url: (id) => pageUrl('pages/releasegoodsDetail/releasegoodsDetail', { id }) },
  '20002': { opens: 'id', idField: 'id', url: (id) => pageUrl('pages/visit-manager/detail', { id }) },
  '20003': { opens: 'apply', url: (apply) => pageUrl('pages/purchaseApplyDetail/purchaseApplyDetail', { apply }) },
  '20004': { opens: 'page', url: pageUrl('pages/resourceStoreManage/resourceStoreManage') },
  '20005': { opens: 'id', idField: 'repairId', url: repairDetail, sound: 'newOrder' },
  '33009': { opens: 'id', idField: 'repairId', url: repairDetail, sound: 'newOrder' },
  '20009': { opens: 'id', idField: 'repairId', url: repairDetail, sound: 'newOrder' },
  '20010': { opens: 'id', idField: 'repairId', url: repairDetail, sound: 'timeOut' },
  '20007': { opens: 'id', idField: 'taskId', url: (taskId) => pageUrl('pages/inspection_v1/inspection-detail', { pageType: '2', taskId }) },
  '20008': { opens: 'page', url: pageUrl('pages/schedule/clock-in/clock-in') },
  '40001': { opens: 'nothing' },
  '40002': { opens: 'nothing' },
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

/** The requisition reference as the audit detail reads it, or null when the source has no usable id. */
function applyText(apply: unknown): string | null {
  const source = readExtras(apply)
  const applyOrderId = source && idText(source.id)
  if (!source || applyOrderId === null) return null
  const ref: PurchaseApplyRef = {
    // kept as it came (a number stays a number in the JSON text)
    applyOrderId: typeof source.id === 'number' ? source.id : applyOrderId,
    resOrderType: source.resOrderType,
    taskId: source.taskId,
    tabIndex: 0,
  }
  return jsonText(ref)
}

/**
 * Where a message of this type leads, with the ids the caller read from its
 * own record. Every value is percent-encoded into the URL, so an id can never
 * add or replace parameters of the target screen.
 */
export function msgTypeTarget(msgType: unknown, ids: MsgTargetIds = {}): MsgTypeTarget {
  const entry = msgTypeEntry(msgType)
  if (!entry) return { kind: 'unknown' }
  switch (entry.opens) {
    case 'nothing':
      return { kind: 'none' }
    case 'page':
      return { kind: 'page', url: entry.url }
    case 'id': {
      const id = idText(ids.id)
      return id === null ? { kind: 'incomplete' } : { kind: 'page', url: entry.url(id) }
    }
    case 'apply': {
      const text = applyText(ids.apply)
      return text === null ? { kind: 'incomplete' } : { kind: 'page', url: entry.url(text) }
    }
  }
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
    id: entry?.opens === 'id' ? extras[entry.idField] : undefined,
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
