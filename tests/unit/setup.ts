import { afterEach, beforeEach, vi } from 'vitest'
import { createKeyValueStore, setStorage, SECRET_KEYS } from '@/platform/storage'

// Every test starts with an empty in-memory store (no disk, no vault).
beforeEach(() => {
  setStorage(createKeyValueStore({ raw: null, vault: null, secretKeys: SECRET_KEYS }))
})

// No test leaves fake timers or a spy behind for the next.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})
