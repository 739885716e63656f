import { afterEach, beforeEach, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { storage } from '@/platform/storage'
import { router, type PageEntry } from '@/platform/router'
import { openScreen, useShellStandIn } from './shell/shell-back-end'

/** The demo project most seeded records belong to. */
export const DEMO_PROJECT = { id: 'p-101', projectName: '滨江花园', communityId: 'p-101', name: '滨江花园' }

function onTop() {
  const shell = useShellStandIn()
  storage.set('currentCommunityInfo', JSON.stringify(DEMO_PROJECT))
  const navigateBack = vi.spyOn(router, 'navigateBack').mockResolvedValue()
  // the mounted screen is page 1 (see `openScreen`)
  vi.spyOn(router, 'getCurrentPages').mockReturnValue([{ id: 0 }, { id: 1 }] as PageEntry[])
  return { ...shell, navigateBack }
}

export type OnTopBackEnd = ReturnType<typeof onTop>

/**
 * Registers the hooks of a file of screen tests against the stand-in in
 * process: the demo user signed in, in 滨江花园, the screen under test on top
 * of one other screen (so that going back is recorded, not relaunched).
 * `setup` adds the feature's own data and handles; the function returned
 * gives the running test's back end.
 */
export function screenOnTopTests<X extends object>(setup: (backEnd: OnTopBackEnd) => X): () => OnTopBackEnd & X {
  let current: (OnTopBackEnd & X) | undefined
  enableAutoUnmount(afterEach)
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  })
  beforeEach(() => {
    const backEnd = onTop()
    current = { ...backEnd, ...setup(backEnd) }
  })
  return () => current!
}

/** Mounts a screen and lets its loads settle; `show()` brings it back to the top as coming back from another screen does. */
export async function mountOnTop(screen: Component, path: string, query: Record<string, string> = {}) {
  const opened = await openScreen(screen, path, query)
  await flushPromises()
  const show = async () => {
    opened.page.active.value = false
    await flushPromises()
    opened.page.active.value = true
    await flushPromises()
  }
  return { ...opened, show }
}
