import type { KeyValueStore, RawStore, SecretVault } from './types'

const PREFIX = 'qv:'
const SEALED = 'sealed:'

export interface StoreOptions {
  raw: RawStore | null
  vault: SecretVault | null
  /** Keys whose values are sealed at rest. */
  secretKeys: readonly string[]
  log?: Pick<Console, 'warn'>
}

/**
 * Reads are served from memory so they stay synchronous. Plain values are
 * written through to the raw store at once; secret values are sealed
 * asynchronously, and a sealed write that finishes after a newer write (or a
 * clear) of the same key is dropped, so the disk never goes back in time.
 * Without a vault, secret values live in memory only and a reload asks for a
 * new login: that is safer than writing tokens out in the clear.
 */
export function createKeyValueStore({ raw, vault, secretKeys, log = console }: StoreOptions): KeyValueStore {
  const memory = new Map<string, unknown>()
  const secret = new Set(secretKeys)
  const versions = new Map<string, number>()
  const bump = (key: string) => {
    const v = (versions.get(key) ?? 0) + 1
    versions.set(key, v)
    return v
  }

  const pending: Promise<void>[] = []
  if (raw) {
    for (let i = 0; i < raw.length; i++) {
      const rawKey = raw.key(i)
      if (!rawKey?.startsWith(PREFIX)) continue
      const key = rawKey.slice(PREFIX.length)
      const text = raw.getItem(rawKey)
      if (text === null) continue
      if (text.startsWith(SEALED)) {
        if (!vault) continue
        const version = versions.get(key) ?? 0
        pending.push(
          vault.open(text.slice(SEALED.length)).then(
            (plain) => {
              // A write during start-up wins over the value read from disk.
              if ((versions.get(key) ?? 0) === version) memory.set(key, JSON.parse(plain))
            },
            () => raw.removeItem(rawKey),
          ),
        )
      } else {
        try {
          memory.set(key, JSON.parse(text))
        } catch {
          memory.set(key, text)
        }
      }
    }
  }
  const ready = Promise.all(pending).then(() => undefined)
  let warnedNoVault = false

  function persist(key: string, value: unknown) {
    if (!raw) return
    const rawKey = PREFIX + key
    const json = JSON.stringify(value)
    if (!secret.has(key)) {
      raw.setItem(rawKey, json)
      return
    }
    const version = bump(key)
    if (!vault) {
      if (!warnedNoVault) log.warn('[storage] secure storage unavailable; the login is kept in memory only')
      warnedNoVault = true
      raw.removeItem(rawKey)
      return
    }
    vault.seal(json).then(
      (sealed) => {
        if (versions.get(key) === version) raw.setItem(rawKey, SEALED + sealed)
      },
      () => log.warn(`[storage] could not seal "${key}"; kept in memory only`),
    )
  }

  function appKeys(): string[] {
    if (!raw) return []
    const out: string[] = []
    for (let i = 0; i < raw.length; i++) {
      const k = raw.key(i)
      if (k?.startsWith(PREFIX)) out.push(k)
    }
    return out
  }

  return {
    ready,
    get<T>(key: string): T | '' {
      return memory.has(key) ? (memory.get(key) as T) : ''
    },
    set(key, value) {
      if (value === undefined) {
        this.remove(key)
        return
      }
      memory.set(key, value)
      persist(key, value)
    },
    remove(key) {
      memory.delete(key)
      bump(key)
      raw?.removeItem(PREFIX + key)
    },
    clear() {
      for (const key of memory.keys()) bump(key)
      for (const key of secret) bump(key)
      memory.clear()
      for (const k of appKeys()) raw?.removeItem(k)
    },
    keys() {
      return [...memory.keys()]
    },
  }
}
