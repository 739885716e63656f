import { storage } from '@/platform/storage'
import { isRecord, jsonParam } from '@/common/records'
import type { CurrentCommunity, MenusTree, ServerEnv, UserInfo } from '@/api/types'
import type { OnlineFlag } from '@/api/work-order/types'

/** A setting of the settings screen: "0" is off; anything else, absence included, is on. */
export type OnOffSetting = '0' | '1'

/** Every key the app keeps in the local store, with the value the app reads and writes under it. */
export interface StoredValues {
  /** The access token text. */
  access_token: string
  userInfo: UserInfo
  /** The account text of the last login; survives a logout. */
  login_account: string
  /** The chosen environment; survives a logout. */
  current_env: ServerEnv
  /** Environments used before, newest first, one per `key`; survives a logout. */
  history_envs: ServerEnv[]
  /** The current project; kept on disk as JSON text. */
  currentCommunityInfo: CurrentCommunity
  menusTree: MenusTree
  /** The `data` of the app-configuration query, or an empty record. */
  appConfig: unknown
  /** The push registration id. */
  register_id: string
  /** The on-duty state the back end last confirmed: "1" on duty, "0" off. */
  onlineFlag: OnlineFlag
  photoWatermark: OnOffSetting
  voiceReminder: OnOffSetting
}

export type StoredKey = keyof StoredValues

/**
 * How one key's value is checked when read back (what is on disk is outside
 * data: an older build, another client or a hand edit may have written it) and,
 * where the disk form differs, how it is written.
 */
interface StoredCodec<T> {
  read(raw: unknown): T | null
  write?(value: T): unknown
}

// The store reads a key never written as '': for the app that is no value.
const text = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null)
// The number form comes from answers stored as they arrived.
const onOff = (v: unknown): OnOffSetting | null => (v === '1' || v === 1 ? '1' : v === '0' || v === 0 ? '0' : null)
const serverEnv = (v: unknown): ServerEnv | null => (isRecord(v) && typeof v.url === 'string' ? (v as ServerEnv) : null)

function parsedRecord(v: unknown): Record<string, unknown> | null {
  if (isRecord(v)) return v
  const parsed = typeof v === 'string' ? jsonParam(v) : null
  return isRecord(parsed) ? parsed : null
}

const CODECS: { [K in StoredKey]: StoredCodec<StoredValues[K]> } = {
  access_token: { read: text },
  userInfo: { read: (v) => (isRecord(v) ? (v as UserInfo) : null) },
  login_account: { read: text },
  current_env: { read: serverEnv },
  history_envs: {
    read: (v) => (Array.isArray(v) ? v.map(serverEnv).filter((env): env is ServerEnv => env !== null && typeof env.key === 'string') : null),
  },
  // Other clients of the same back end read this key as JSON text, so it stays text on disk.
  currentCommunityInfo: { read: (v) => parsedRecord(v) as CurrentCommunity | null, write: (v) => JSON.stringify(v) },
  menusTree: { read: (v) => (isRecord(v) ? (v as MenusTree) : null) },
  appConfig: { read: (v) => (v === '' ? null : v) },
  register_id: { read: text },
  onlineFlag: { read: onOff },
  photoWatermark: { read: onOff },
  voiceReminder: { read: onOff },
}

/**
 * The app's typed view of the local store: a key outside `StoredValues` or a
 * value of the wrong type is a type error, and every read goes through its
 * key's check, so a screen never sees a value of the wrong shape (it sees null).
 */
export const stored = {
  get<K extends StoredKey>(key: K): StoredValues[K] | null {
    return CODECS[key].read(storage.get(key))
  },
  set<K extends StoredKey>(key: K, value: StoredValues[K]): void {
    const { write } = CODECS[key]
    storage.set(key, write ? write(value) : value)
  },
  remove(key: StoredKey): void {
    storage.remove(key)
  },
}
