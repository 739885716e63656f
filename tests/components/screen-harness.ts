import { beforeEach, expect, onTestFinished, vi, type MockInstance } from 'vitest'
import { ref, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { storage } from '@/platform/storage'
import { createMemoryHistorySync, createPageStack, installPageStack, router } from '@/platform/router'
import { PAGE_KEY } from '@/platform/router/lifecycle'
import type { PageEntry } from '@/platform/router'
import { setTransport, type HttpTransport } from '@/platform/http'
import { setFeedback, type ModalOptions } from '@/platform/feedback'
import { setPhone } from '@/platform/phone'
import { ScanError, setScanner } from '@/platform/scanner'
import { setStreamPlayer } from '@/platform/stream-player'
import { http } from '@/api/service'
import { appConfig } from '@/app-config'
import { createInProcessStandIn, type InProcessStandIn } from '../backend/in-process'
import type { RouteRef } from '../backend/features'
import { useTimeZone } from '../unit/time-zone'

/**
 * What every screen and widget test starts from: the stand-in back end in
 * process (its routes, field checks and faults, a fresh store per test) with
 * the demo user signed in, a current project, a page stack whose navigation
 * is recorded, and recorded feedback, phone calls and stream plays. The
 * facilities and mocks are put back after each test by the shared setup.
 */

/** The current project unless a test names another. */
export const PROJECT = { id: 'p-1', projectName: '滨江花园', communityId: 'p-1', name: '滨江花园' }

/** The demo project most seeded records belong to. */
export const DEMO_PROJECT = { id: 'p-101', projectName: '滨江花园', communityId: 'p-101', name: '滨江花园' }

export interface ScreenTestOptions {
  project?: { id: string; projectName: string; communityId: string; name: string; companyId?: string }
  /**
   * The page stack holds this many screens, the mounted one on top (a write
   * navigates only while its screen is on top): going back is then recorded
   * instead of relaunching.
   */
  stack?: number
  /** Puts something between the app and the stand-in's transport (uploads and downloads, which it does not serve). */
  transport?: (standIn: HttpTransport) => HttpTransport
  /** Signed in as this demo user (by user name) with the name and staff number the approval calls send; else as the first, by ids only. */
  user?: string
  /** The phone's clock stands at this moment, in this time zone; timeouts and the date are then fake. */
  clock?: { at: string; zone?: string }
}

/** What the screens showed through the feedback facility. */
export interface RecordedFeedback {
  toasts: string[]
  dialogs: ModalOptions[]
  /** The busy indicator's title while it shows, else null. */
  busy: string | null
  /** Every busy indicator's title, in the order they showed. */
  busyTitles: string[]
  /** The entries of each action sheet, in order. */
  sheets: string[][]
  /** The entry an action sheet answers with (null: cancelled). */
  sheetAnswer: number | null
}

export interface ScreenBackEnd {
  standIn: InProcessStandIn
  /** Requests to a route, by its name or its path. */
  to(route: RouteRef | (string & {})): InProcessStandIn['requests']
  /** What each request to a route sent: its body, or its query for a GET. */
  bodies(route: RouteRef | (string & {})): Record<string, unknown>[]
  /** Signs another demo user in (by user name, as the option `user` does) from now on. */
  signInAs(username: string): void
  navigateTo: MockInstance<typeof router.navigateTo>
  reLaunch: MockInstance<typeof router.reLaunch>
  /** Recorded once a stack is given (the options' or `stackOf`'s); else the page stack's own. */
  navigateBack: MockInstance<typeof router.navigateBack>
  /** Puts the mounted screen on top of a stack this deep from now on, as the option `stack` does. */
  stackOf(depth: number): void
  feedback: RecordedFeedback
  /** Numbers handed to the dialler. */
  calls: string[]
  /** Addresses handed to the stream player, in order. */
  played: string[]
}

/** A feedback facility that records what is shown; dialogs are confirmed. */
export function recordFeedback(): RecordedFeedback {
  const shown: RecordedFeedback = { toasts: [], dialogs: [], busy: null, busyTitles: [], sheets: [], sheetAnswer: null }
  const busy = (title = '') => {
    shown.busy = title
    shown.busyTitles.push(title)
  }
  setFeedback({
    toast: (text) => {
      shown.busy = null
      shown.toasts.push(text)
    },
    success: (text) => void shown.toasts.push(text),
    showLoading: busy,
    showBusy: busy,
    hideLoading: () => void (shown.busy = null),
    modal: async (options) => {
      shown.dialogs.push(options)
      return { confirm: true, cancel: false }
    },
    actionSheet: async ({ itemList }) => {
      shown.sheets.push(itemList)
      return shown.sheetAnswer
    },
  })
  return shown
}

/**
 * Signs the app in as a demo user of the stand-in: by user name with the name
 * and staff number the approval calls send, else the first one by ids only.
 */
function signInAs(standIn: InProcessStandIn, username?: string): void {
  const user = username === undefined ? standIn.users[0] : standIn.users.find((u) => u.username === username)
  if (!user) throw new Error(`no stand-in user "${username}"`)
  const issued = standIn.tokens.issue(user)
  storage.set('access_token', issued.access_token)
  const named = username === undefined ? {} : { userName: user.realName, managerNo: user.managerNo }
  storage.set('userInfo', { userid: user.userid, userId: user.externalId, ...named, refresh_token: issued.refresh_token })
}

/**
 * Signs the app in under the stand-in's environment. The test fails when the
 * stand-in refused one of its requests for its fields: the widget or screen
 * sent a wrong name.
 */
function signInToStandIn(standIn: InProcessStandIn, username: string | undefined): void {
  // The client writes refused answers to the console; they are expected here.
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  const base = `${standIn.origin}/gw/`
  storage.set('current_env', { key: 'ostrel', url: base, cmsUrl: `${standIn.origin}/cms/` })
  signInAs(standIn, username)
  http.setConfig((d) => ({ ...d, baseURL: base }))
  onTestFinished(() => expect(standIn.refusals().map((r) => `${r.method} ${r.path}: ${r.refused}`)).toEqual([]))
}

function screenBackEnd({ project = PROJECT, stack, transport = (t) => t, user, clock }: ScreenTestOptions): ScreenBackEnd {
  const { standIn, transport: inProcess } = createInProcessStandIn()
  setTransport(transport(inProcess))
  signInToStandIn(standIn, user)
  storage.set('currentCommunityInfo', JSON.stringify(project))
  installPageStack(createPageStack({ pagePaths: appConfig.pages, screens: {}, history: createMemoryHistorySync(), notify: () => {} }))
  const navigateBack = vi.spyOn(router, 'navigateBack')
  const stackOf = (depth: number) => {
    navigateBack.mockResolvedValue()
    // the page a screen is mounted in (`pageOf`) is the top one
    const top = pageOf().page.id
    vi.spyOn(router, 'getCurrentPages').mockReturnValue(Array.from({ length: depth }, (_, i) => ({ id: top - depth + 1 + i })) as PageEntry[])
  }
  if (stack !== undefined) stackOf(stack)
  const calls: string[] = []
  setPhone({ call: (n) => void calls.push(n) })
  const played: string[] = []
  setStreamPlayer({ prepare: () => {}, play: (_video, address) => (played.push(address), { stop: () => {} }) })
  if (clock) vi.useFakeTimers({ now: new Date(clock.at), toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  return {
    standIn,
    to: (route) => standIn.requestsTo(route),
    bodies: (route) => standIn.requestsTo(route).map((r) => (r.method === 'GET' ? r.query : r.body)),
    signInAs: (username) => signInAs(standIn, username),
    navigateTo: vi.spyOn(router, 'navigateTo').mockResolvedValue(),
    reLaunch: vi.spyOn(router, 'reLaunch').mockResolvedValue(),
    navigateBack,
    stackOf,
    feedback: recordFeedback(),
    calls,
    played,
  }
}

/**
 * Registers a fresh back end before each test of the file and gives the
 * object that holds the running test's: read its fields inside the tests.
 */
export function useScreenTests(options: ScreenTestOptions = {}): ScreenBackEnd {
  const current = {} as ScreenBackEnd
  const zone = options.clock?.zone
  const setZone = zone ? useTimeZone() : undefined
  beforeEach(() => {
    setZone?.(zone!)
    Object.assign(current, screenBackEnd(options))
  })
  return current
}

/** A page entry to mount a screen in, opened with `query`; its show and hide follow `active`. */
export function pageOf(path = 'pages/main/main', query: Record<string, string> = {}) {
  const page: PageEntry = {
    id: 1,
    path,
    query,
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
  const { page, provide } = pageOf(path, query)
  const wrapper = mount(screen, { global: { provide }, attachTo: document.body })
  await flushPromises()
  return { wrapper, page }
}

/** Shows the screen again, as a return from the screen above it does. */
export async function showAgain(page: { active: { value: boolean } }) {
  page.active.value = false
  await flushPromises()
  page.active.value = true
  await flushPromises()
}

/** The screen's text, without the blanks between its elements. */
export const screenText = () => document.body.textContent?.replace(/\s+/g, '') ?? ''

/** Each of the rows (title and value written together) shows, in this order. */
export function expectRowsInOrder(expected: string[]) {
  const text = screenText()
  let from = 0
  for (const row of expected.map((r) => r.replace(/\s+/g, ''))) {
    const at = text.indexOf(row, from)
    expect(at, `"${row}" after position ${from} of "${text}"`).toBeGreaterThanOrEqual(0)
    from = at + row.length
  }
}

/**
 * The scanner reads these in turn: a text is read, an Error fails that scan,
 * null (or nothing left) is the user closing the camera view.
 */
export function scannerReads(...answers: (string | Error | null)[]): { scans: number } {
  const seen = { scans: 0 }
  setScanner({
    async scan() {
      const answer = answers[seen.scans++] ?? null
      if (answer instanceof Error) throw answer
      if (answer === null) throw new ScanError('cancelled', '取消')
      return { result: answer, format: 'qr_code' }
    },
  })
  return seen
}
