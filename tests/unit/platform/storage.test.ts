/*
 * Exercises the key-value store over an in-memory raw store, the WebCrypto vault over a small fake
 * of IndexedDB, and the shared store instance the app imports. Values are readable from memory at
 * once, while secret ones reach the raw store only after the vault has sealed them asynchronously.
 * Most of the care goes into that gap: what is on disk, what a restart sees, and what a late seal
 * may still write.
 */
import { describe, expect, it, vi } from 'vitest'
import { createKeyValueStore, SECRET_KEYS, type RawStore, type SecretVault } from '@/platform/storage'
import { createWebCryptoVault } from '@/platform/storage/vault'

function memoryRaw(): RawStore & { data: Map<string, string> } {
  const data = new Map<string, string>()
  return {
    data,
    getItem: (k) => data.get(k) ?? null,
    setItem: (k, v) => void data.set(k, v),
    removeItem: (k) => void data.delete(k),
    get length() {
      return data.size
    },
    // A Map keeps insertion order, so an index stays stable until a key is removed; past the end
    // the answer is null, as with the browser's Storage. Code that removes while walking by index
    // would skip entries.
    key: (i) => [...data.keys()][i] ?? null,
  }
}

/** A vault whose seals finish only when the test says so. */
function manualVault() {
  const pending: (() => void)[] = []
  const vault: SecretVault = {
    // The seal is plain base64, enough to hide the text from a substring check. encodeURIComponent
    // comes first because btoa throws on characters beyond Latin-1.
    seal: (plain) => new Promise((resolve) => pending.push(() => resolve(btoa(encodeURIComponent(plain))))),
    open: async (sealed) => decodeURIComponent(atob(sealed)),
  }
  // splice(0) empties the list before the resolvers run, so each seal finishes once and a later
  // finish releases only seals started since.
  return { vault, finish: () => pending.splice(0).forEach((f) => f()) }
}

/**
 * A timer fires after the queued microtasks, so the promise chains behind a finished seal have run
 * by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('key-value store', () => {
  it('reads a never-written key as "" and keeps the type of values across a restart', async () => {
    const raw = memoryRaw()
    const store = createKeyValueStore({ raw, vault: null, secretKeys: SECRET_KEYS })
    expect(store.get('current_env')).toBe('')
    store.set('current_env', { key: 'ostrel', url: 'https://a/' })
    store.set('history_envs', [{ key: 'a' }])
    store.set('onlineFlag', '1')
    store.set('count', 3)
    // A second store over the same raw data plays the restart: it shares no memory with the first.
    // That '1' stays a string and 3 a number shows that the type is written along with the value.
    const again = createKeyValueStore({ raw, vault: null, secretKeys: SECRET_KEYS })
    expect(again.get('current_env')).toEqual({ key: 'ostrel', url: 'https://a/' })
    expect(again.get('history_envs')).toEqual([{ key: 'a' }])
    expect(again.get('onlineFlag')).toBe('1')
    expect(again.get('count')).toBe(3)
  })

  it('seals secret keys at rest and reads them back after a restart', async () => {
    const raw = memoryRaw()
    const { vault, finish } = manualVault()
    const store = createKeyValueStore({ raw, vault, secretKeys: SECRET_KEYS })
    store.set('access_token', 'at-secret')
    // The seal is still pending here, so this value can only come from memory.
    expect(store.get('access_token')).toBe('at-secret')
    finish()
    await flush()
    const disk = raw.getItem('qv:access_token')!
    expect(disk.startsWith('sealed:')).toBe(true)
    expect(disk).not.toContain('at-secret')
    const again = createKeyValueStore({ raw, vault, secretKeys: SECRET_KEYS })
    // Opening seals is asynchronous, so a secret may be read only after ready has resolved.
    await again.ready
    expect(again.get('access_token')).toBe('at-secret')
  })

  it('never lets a slow seal bring back a value that was cleared or overwritten', async () => {
    const raw = memoryRaw()
    const { vault, finish } = manualVault()
    const store = createKeyValueStore({ raw, vault, secretKeys: SECRET_KEYS })
    store.set('userInfo', { refresh_token: 'old' })
    store.set('access_token', 'first')
    store.set('access_token', 'second')
    store.clear()
    store.set('login_account', 'demo')
    // Releases the seals begun before clear. Each must notice that its value is outdated and write
    // nothing, while the entry set after clear survives.
    finish()
    await flush()
    expect([...raw.data.keys()]).toEqual(['qv:login_account'])
  })

  it('keeps secrets in memory only when no vault is available', () => {
    const raw = memoryRaw()
    const log = { warn: vi.fn() }
    const store = createKeyValueStore({ raw, vault: null, secretKeys: SECRET_KEYS, log })
    store.set('access_token', 'at')
    expect(store.get('access_token')).toBe('at')
    expect(raw.getItem('qv:access_token')).toBeNull()
    expect(log.warn).toHaveBeenCalledTimes(1)
    // The closing quote makes this look for a logged string ending in the token; the two letters
    // alone could turn up inside ordinary words of the warning.
    expect(JSON.stringify(log.warn.mock.calls)).not.toContain('at"')
  })

  it('clear removes only the app\'s keys', () => {
    const raw = memoryRaw()
    raw.setItem('other-app', 'x')
    const store = createKeyValueStore({ raw, vault: null, secretKeys: SECRET_KEYS })
    store.set('a', 1)
    store.clear()
    expect([...raw.data.keys()]).toEqual(['other-app'])
    expect(store.keys()).toEqual([])
  })
})

/** Just enough of IndexedDB for the vault: one database, one store, get and put. */
function fakeIndexedDB(): IDBFactory {
  const rows = new Map<string, unknown>()
  const request = <T>(value: () => T) => {
    const req = {} as IDBRequest<T> & { result: T }
    // The answer comes in a microtask, which leaves the caller time to set onsuccess on the
    // request it has just received.
    queueMicrotask(() => {
      ;(req as { result: T }).result = value()
      req.onsuccess?.(new Event('success'))
    })
    return req
  }
  // Every store shares the same rows, and put keeps the object itself, so a CryptoKey comes back
  // as the same instance without being exported or cloned.
  const objectStore = () => ({ get: (k: string) => request(() => rows.get(k)), put: (v: unknown, k: string) => request(() => void rows.set(k, v)) })
  const db = { transaction: () => ({ objectStore }), createObjectStore: () => objectStore(), close: () => {} }
  return {
    open: () => {
      const req = request(() => db) as unknown as IDBOpenDBRequest
      queueMicrotask(() => req.onupgradeneeded?.(new Event('upgradeneeded') as IDBVersionChangeEvent))
      return req
    },
  } as unknown as IDBFactory
}

describe('WebCrypto vault', () => {
  it('seals with AES-GCM under a key that cannot be exported, with a new IV each time', async () => {
    const vault = createWebCryptoVault({ indexedDB: fakeIndexedDB() })!
    const a = await vault.seal('"token-value"')
    const b = await vault.seal('"token-value"')
    // Equal plaintexts must give different seals: reusing an IV under one AES-GCM key breaks the
    // protection of both messages.
    expect(a).not.toBe(b)
    expect(atob(a)).not.toContain('token-value')
    expect(await vault.open(a)).toBe('"token-value"')
  })

  it('is unavailable without WebCrypto or IndexedDB', () => {
    expect(createWebCryptoVault({ indexedDB: undefined as unknown as IDBFactory })).toBeNull()
    // An empty crypto object has no subtle, which is how WebCrypto looks where the page is not a
    // secure context.
    expect(createWebCryptoVault({ crypto: {} as Crypto, indexedDB: fakeIndexedDB() })).toBeNull()
  })
})

describe('the app\'s store', () => {
  it('opens the browser\'s store on first use, not at import, and never when a shell has put its own in place', async () => {
    vi.resetModules()
    localStorage.clear()
    const fresh = await import('@/platform/storage')
    // Written between import and first use, so a store that had loaded its entries at import would
    // not know this value.
    localStorage.setItem('qv:login_account', '"written after import"')
    expect(fresh.storage.get('login_account')).toBe('written after import')

    // A second fresh copy is needed because the first has already opened the browser's store.
    vi.resetModules()
    const shell = await import('@/platform/storage')
    const shellStore = createKeyValueStore({ raw: null, vault: null, secretKeys: [] })
    shell.setStorage(shellStore)
    shell.storage.set('login_account', 'shell')
    expect(shellStore.get('login_account')).toBe('shell')
    expect(localStorage.getItem('qv:login_account')).toBe('"written after import"')
    localStorage.clear()
  })
})
