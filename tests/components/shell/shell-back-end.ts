import { vi } from 'vitest'
import { ref } from 'vue'
import { useFakeBackEnd } from '../../unit/api/fake-transport'
import { storage } from '@/platform/storage'
import { createMemoryHistorySync, createPageStack, installPageStack, router } from '@/platform/router'
import { PAGE_KEY } from '@/platform/router/lifecycle'
import type { PageEntry } from '@/platform/router'
import type { TransportResponse } from '@/platform/http'
import { appConfig } from '@/app-config'
import { useFeedback, type Feedback, type ModalOptions } from '@/platform/feedback'

type Reply = unknown | Error | { statusCode: number; data: unknown } | Promise<unknown>

export interface Received {
  path: string
  query: Record<string, string>
  body: unknown
}

export const A = 'api/vaveriroDidur/app/'

/**
 * The main screen's back end over a fake transport: a handler per path
 * (relative to the gateway), answering 200 with its body unless it gives an
 * Error (a failed transfer) or `{ statusCode, data }`. A signed-in user, a
 * current project and a page stack are in place; navigation is recorded.
 */
export function useShellBackEnd() {
  const state = useFakeBackEnd()
  const handlers = new Map<string, (r: Received) => Reply>()
  const received: Received[] = []
  state.answer = async (req) => {
    const url = new URL(req.url)
    const path = url.pathname.replace(/^\/gw\//, '')
    const r: Received = { path, query: Object.fromEntries(url.searchParams), body: req.data }
    received.push(r)
    const handler = handlers.get(path)
    const out = handler ? await handler(r) : { code: 0, data: null }
    if (out instanceof Error) return out
    if (out && typeof out === 'object' && 'statusCode' in out) return out as Partial<TransportResponse>
    return { data: out }
  }
  storage.set('currentCommunityInfo', JSON.stringify({ id: 'p-1', projectName: '滨江花园', communityId: 'p-1', name: '滨江花园' }))

  installPageStack(createPageStack({ pagePaths: appConfig.pages, screens: {}, history: createMemoryHistorySync(), notify: () => {} }))
  const navigateTo = vi.spyOn(router, 'navigateTo').mockResolvedValue()
  const reLaunch = vi.spyOn(router, 'reLaunch').mockResolvedValue()
  // a spy set up by an earlier test is handed back as it was
  navigateTo.mockClear()
  reLaunch.mockClear()
  const feedback = useRecordedFeedback()

  return {
    feedback,
    on(path: string, handler: (r: Received) => Reply) {
      handlers.set(path, handler)
    },
    to: (path: string) => received.filter((r) => r.path === path),
    received,
    navigateTo,
    reLaunch,
  }
}

/** A page entry to mount a screen in, so its show and hide follow `active`. */
export function pageOf(path = 'pages/main/main') {
  const page: PageEntry = {
    id: 1,
    path,
    query: {},
    url: '/' + path,
    component: {},
    active: ref(true),
    pushed: false,
    backPressHandlers: new Set(),
  }
  return { page, provide: { [PAGE_KEY as symbol]: page } }
}

/** A promise with its settle functions, to answer a request when the test says so. */
export function deferred<T = unknown>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/** A feedback facility that records what the screens show. */
export function useRecordedFeedback() {
  const shown = {
    toasts: [] as string[],
    dialogs: [] as ModalOptions[],
    /** The busy indicator's title while it shows, else null. */
    busy: null as string | null,
  }
  const fake: Feedback = {
    toast: (text) => {
      shown.busy = null
      shown.toasts.push(text)
    },
    success: (text) => void shown.toasts.push(text),
    showLoading: (title = '') => void (shown.busy = title),
    showBusy: (title = '') => void (shown.busy = title),
    hideLoading: () => void (shown.busy = null),
    modal: async (options) => {
      shown.dialogs.push(options)
      return { confirm: true, cancel: false }
    },
    actionSheet: async () => null,
  }
  useFeedback(fake)
  return shown
}
