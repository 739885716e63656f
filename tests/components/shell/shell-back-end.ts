import { vi } from 'vitest'
import { ref, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { storage } from '@/platform/storage'
import { createMemoryHistorySync, createPageStack, installPageStack, router } from '@/platform/router'
import { PAGE_KEY } from '@/platform/router/lifecycle'
import type { PageEntry } from '@/platform/router'
import { setTransport } from '@/platform/http'
import { createInProcessStandIn } from '../../backend/in-process'
import { signInToStandIn } from '../signed-in-stand-in'
import type { TodoRow } from '../../backend/work-order/todo'
import { appConfig } from '@/app-config'
import { setFeedback, type Feedback, type ModalOptions } from '@/platform/feedback'

/** The current project of the shell's tests. */
export const PROJECT = { id: 'p-1', projectName: '滨江花园', communityId: 'p-1', name: '滨江花园' }

/** A page stack with navigation recorded, a current project and recorded feedback. */
function shellScreens() {
  storage.set('currentCommunityInfo', JSON.stringify(PROJECT))
  installPageStack(createPageStack({ pagePaths: appConfig.pages, screens: {}, history: createMemoryHistorySync(), notify: () => {} }))
  const navigateTo = vi.spyOn(router, 'navigateTo').mockResolvedValue()
  const reLaunch = vi.spyOn(router, 'reLaunch').mockResolvedValue()
  // a spy set up by an earlier test is handed back as it was
  navigateTo.mockClear()
  reLaunch.mockClear()
  return { navigateTo, reLaunch, feedback: useRecordedFeedback() }
}

/**
 * The shell's screens answered by the stand-in back end in process (its
 * routes, field checks and faults, a fresh store per call), with the demo
 * user signed in under the stand-in's environment. Call it in `beforeEach`:
 * a test fails when the stand-in refused one of its requests for its fields.
 */
export function useShellStandIn() {
  const { standIn, transport } = createInProcessStandIn()
  setTransport(transport)
  signInToStandIn(standIn)
  return { standIn, to: (path: string) => standIn.requestsTo(path), ...shellScreens() }
}

/** To-do rows as the stand-in keeps them: on the 待办 list of the shell's project unless the row says otherwise. */
export function todoRowsOf(rows: readonly (Omit<TodoRow, 'listType' | 'communityId'> & Partial<TodoRow>)[]): TodoRow[] {
  return rows.map((r) => ({ listType: 'awaitToDo', communityId: PROJECT.id, ...r }))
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

/** Mounts a screen as the page at `path`, opened with `query`, and lets its first loads settle. */
export async function openScreen(screen: Component, path: string, query: Record<string, string> = {}) {
  const page: PageEntry = { ...pageOf(path).page, query }
  const wrapper = mount(screen, { global: { provide: { [PAGE_KEY as symbol]: page } }, attachTo: document.body })
  await flushPromises()
  return { wrapper, page }
}

/** A feedback facility that records what the screens show. */
function useRecordedFeedback() {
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
  setFeedback(fake)
  return shown
}
