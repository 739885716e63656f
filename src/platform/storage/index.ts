import type { KeyValueStore, SecretVault } from './types'
import { createKeyValueStore } from './web'

export type { KeyValueStore, SecretVault, RawStore } from './types'
export { createKeyValueStore } from './web'

/** Keys that hold tokens: sealed at rest. */
export const SECRET_KEYS = ['access_token', 'userInfo'] as const

function browserRawStore() {
  try {
    return globalThis.localStorage ?? null
  } catch {
    return null
  }
}

/**
 * The sealing code arrives at the first value to seal or open: a first start
 * holds none, so its first screen does not wait for it (a start with a login
 * stored has it preloaded from index.html).
 */
function browserVault(): SecretVault | null {
  if (!globalThis.crypto?.subtle || !globalThis.indexedDB) return null
  let loading: Promise<SecretVault> | undefined
  const vault = () =>
    (loading ??= import('./vault').then(({ createWebCryptoVault }) => {
      const made = createWebCryptoVault()
      if (!made) throw new Error('WebCrypto or IndexedDB went away')
      return made
    }))
  return {
    seal: async (plain) => (await vault()).seal(plain),
    open: async (sealed) => (await vault()).open(sealed),
  }
}

function createBrowserStore(): KeyValueStore {
  return createKeyValueStore({ raw: browserRawStore(), vault: browserVault(), secretKeys: SECRET_KEYS })
}

// Created on first use, so a phone shell that hands in its own store never opens the browser's.
let current: KeyValueStore | null = null
const store = () => (current ??= createBrowserStore())

/** The app's store. Tests and phone shells may put another one in its place. */
export const storage: KeyValueStore = {
  get ready() {
    return store().ready
  },
  get: (key) => store().get(key),
  set: (key, value) => store().set(key, value),
  remove: (key) => store().remove(key),
  clear: () => store().clear(),
  keys: () => store().keys(),
} as KeyValueStore

export function setStorage(store: KeyValueStore): void {
  current = store
}
