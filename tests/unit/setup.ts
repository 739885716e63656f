import { afterEach, beforeEach } from 'vitest'
import { closeToast } from 'vant'
import { createKeyValueStore, setStorage, SECRET_KEYS } from '@/platform/storage'

// Every test starts with an empty in-memory store (no disk, no vault).
beforeEach(() => {
  setStorage(createKeyValueStore({ raw: null, vault: null, secretKeys: SECRET_KEYS }))
})

afterEach(async () => {
  // Close the toasts and let them leave before wiping the DOM they live in:
  // a toast that unmounts after the wipe fails to remove its own node.
  if (document.querySelector('.van-toast')) {
    closeToast(true)
    await new Promise((resolve) => setTimeout(resolve, 50))
  }
  document.body.innerHTML = ''
})
