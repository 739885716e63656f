import { fileURLToPath } from 'node:url'
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, expect, inject } from 'vitest'
import { startStandIn, type StandIn, type StandInOptions } from '../backend/server'
import { chromiumEnv } from './chromium'
import { PHONE } from './harness-phone'
import { recordToasts } from './shown'

/** The built app to serve: dist/, or QV_APP_DIR for a build of one's own. */
const APP_DIR = process.env.QV_APP_DIR ?? fileURLToPath(new URL('../../dist', import.meta.url))

export { PHONE } from './harness-phone'
export { screen, waitForToast, waitForTop } from './shown'

export interface AppPage {
  page: Page
  context: BrowserContext
  /** Console errors and uncaught exceptions seen so far. */
  errors: string[]
  /** The app's stored keys (without its prefix) and their values. */
  storage(): Promise<Record<string, unknown>>
  /** The raw text the browser keeps for a key (sealed or JSON). */
  rawStorage(key: string): Promise<string | null>
  /** Page path of the top screen, from the address. */
  topPath(): Promise<string>
}

export interface Harness {
  standIn: StandIn
  browser: Browser
  /** A fresh phone-sized context (empty storage) with the app not yet opened; `context` adds to the phone's settings (a time zone). */
  open(options?: { seed?: Record<string, unknown>; context?: BrowserContextOptions }): Promise<AppPage>
}

export const SERVER_CODE = 'ostrel'
export const DEMO = { username: 'demo', password: 'demo1234' }

/**
 * Starts the stand-in back end (serving the built app) and Chromium for one
 * test file; each `open` gets its own browser context, so storage never
 * leaks between tests.
 */
export function useHarness(options: StandInOptions & { launchArgs?: string[] } = {}): Harness {
  const contexts: BrowserContext[] = []
  const h = {} as Harness
  beforeAll(async () => {
    h.standIn = await startStandIn({ appDir: APP_DIR, ...options })
    const executablePath = inject('chromium')
    h.browser = await chromium.launch({ executablePath, env: chromiumEnv(executablePath), headless: true, args: options.launchArgs ?? [] })
  })
  afterEach(async () => {
    await Promise.all(contexts.splice(0).map((c) => c.close()))
    // a request the stand-in refused for its fields means the app sent a wrong name
    const refused = h.standIn.refusals().map((r) => `${r.method} ${r.path}: ${r.refused}`)
    h.standIn.reset()
    expect(refused).toEqual([])
  })
  afterAll(async () => {
    await h.browser?.close()
    await h.standIn?.close()
  })
  h.open = async ({ seed, context: extra } = {}) => {
    const context = await h.browser.newContext({ ...PHONE, ...extra })
    contexts.push(context)
    await recordToasts(context)
    if (seed) {
      await context.addInitScript((entries: [string, string][]) => {
        if (sessionStorage.getItem('qv:test-seeded')) return
        sessionStorage.setItem('qv:test-seeded', '1')
        for (const [k, v] of entries) localStorage.setItem('qv:' + k, v)
      }, Object.entries(seed).map(([k, v]) => [k, JSON.stringify(v)] as [string, string]))
    }
    const page = await context.newPage()
    const errors: string[] = []
    page.on('console', (m) => m.type() === 'error' && errors.push(m.text()))
    page.on('pageerror', (e) => errors.push(String(e)))
    return {
      page,
      context,
      errors,
      storage: () =>
        page.evaluate(() => {
          const out: Record<string, unknown> = {}
          for (let i = 0; i < localStorage.length; i++) {
            const k = localStorage.key(i)!
            if (!k.startsWith('qv:')) continue
            const v = localStorage.getItem(k)!
            try {
              out[k.slice(3)] = v.startsWith('sealed:') ? v : JSON.parse(v)
            } catch {
              out[k.slice(3)] = v
            }
          }
          return out
        }),
      rawStorage: (key) => page.evaluate((k) => localStorage.getItem('qv:' + k), key),
      topPath: () => page.evaluate(() => decodeURI(location.hash.slice(1)).split('?')[0]),
    }
  }
  return h
}

/** The environment record the stand-in's server list gives for "ostrel". */
export function ostrelEnv(standIn: StandIn) {
  return { key: SERVER_CODE, name: '演示环境', url: `${standIn.origin}/gw/`, cmsUrl: `${standIn.origin}/cms/` }
}

/** Storage of a signed-in demo user with "ostrel" chosen and the first demo project current. */
export function loginSeed(standIn: StandIn, username = DEMO.username): Record<string, unknown> {
  const user = standIn.users.find((u) => u.username === username)!
  const issued = standIn.tokens.issue(user)
  const userInfo = { ...issued, token_type: 'bearer', externalId: user.externalId, realName: user.realName, userId: user.externalId, userName: user.realName, mobile: user.mobile, storeId: user.storeId, managerNo: user.managerNo, userid: user.userid }
  const env = ostrelEnv(standIn)
  return {
    current_env: env,
    history_envs: [env],
    login_account: username,
    access_token: issued.access_token,
    userInfo,
    currentCommunityInfo: JSON.stringify({ id: 'p-101', projectName: '滨江花园', companyId: 'c-1', city: '杭州市', communityId: 'p-101', name: '滨江花园' }),
  }
}
