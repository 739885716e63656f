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

let current: KeyValueStore = createKeyValueStore({
  raw: browserRawStore(),
  vault: createWebCryptoVault(),
  secretKeys: SECRET_KEYS,
})

/** The app's store. Tests and phone shells may put another one in its place. */
export const storage: KeyValueStore = {
  get ready() {
    return current.ready
  },
  get: (key) => current.get(key),
  set: (key, value) => current.set(key, value),
  remove: (key) => current.remove(key),
  clear: () => current.clear(),
  keys: () => current.keys(),
} as KeyValueStore

export function useKeyValueStore(store: KeyValueStore): void {
  current = store
}
