import { afterEach, beforeEach } from 'vitest'
import { closeToast } from 'vant'
import { createKeyValueStore, useKeyValueStore, SECRET_KEYS } from '@/platform/storage'

// Every test starts with an empty in-memory store (no disk, no vault).
beforeEach(() => {
  useKeyValueStore(createKeyValueStore({ raw: null, vault: null, secretKeys: SECRET_KEYS }))
})

afterEach(() => {
  // Order matters: close the toast singleton before wiping the DOM it lives in.
  closeToast(true)
  document.body.innerHTML = ''
})
