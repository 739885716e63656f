import type { KeyValueStore } from './types'
import { createKeyValueStore } from './web'
import { createWebCryptoVault } from './vault'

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

function createBrowserStore(): KeyValueStore {
  return createKeyValueStore({ raw: browserRawStore(), vault: createWebCryptoVault(), secretKeys: SECRET_KEYS })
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
