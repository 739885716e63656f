/**
 * Scrolling the work-order query through 1,000 orders paged from the stand-in
 * (10 a page, as the app asks), with the CPU slowed 4×, beside a plain Vant
 * `van-list` of the same orders from the same route, in turns, both passing
 * the same number of rows a frame: frame times
 * (median, 95th percentile), long tasks over 50 ms and the JS heap after a
 * garbage collection once the last row is on screen.
 */
import { resolve } from 'node:path'
import type { Browser } from 'playwright-core'
import { startStandIn, type StandIn } from '../tests/backend/server'
import { order } from '../tests/backend/work-order/seed'
import type { FlowStatus } from '../tests/backend/work-order/model'
import { loginSeed } from '../tests/e2e/harness'
import { PHONE } from '../tests/e2e/harness-phone'
import { buildVantPage, median } from './measure'
import { applyProfile, PROFILES } from './profiles'

const ROWS = 1000
// a project of its own, so that the list holds these orders only
const PROJECT = { id: 'p-900', projectName: '基准项目', companyId: 'c-1', city: '杭州市', communityId: 'p-900', name: '基准项目' }
const STATES: FlowStatus[] = ['1000', '1100', '1200', '1800']
/** Rows scrolled per frame, so that both lists pass their rows at the same pace whatever a row's height. */
const ROWS_PER_FRAME = 0.5
const QUERY = 'pages/repair-v1/repair-order/repair-order'

interface ScrollSample {
  frames: number[]
  longTasks: number[]
  rows: number
  /** Distance from one row to the next, in px. */
  pitch: number
  heap: number
}

interface ScrollTarget {
  name: string
  url: (origin: string) => string
  /** One drawn row. */
  row: string
  /** The element that scrolls; the document when none matches. */
  scroller: string
}

const APP: ScrollTarget = { name: 'app', url: (o) => `${o}/#/${QUERY}`, row: '[data-test="order-row"]', scroller: '.qv-page:last-child' }
const PLAIN: ScrollTarget = { name: 'van-list', url: (o) => `${o}/`, row: '[data-testid="row"]', scroller: '#none' }

/** The orders both lists page through, newest first. */
function benchOrders() {
  const start = Date.UTC(2024, 0, 1)
  return Array.from({ length: ROWS }, (_, i) => {
    const at = new Date(start + i * 3600_000).toISOString().replace('T', ' ').slice(0, 19)
    return order({
      id: `bench-${i}`,
      flowStatus: STATES[i % STATES.length],
      serviceTypeName: ['公共维修', '室内维修', '保洁服务'][i % 3],
      repairSite: `A区/${(i % 12) + 1}栋/${(i % 3) + 1}单元/${100 + (i % 30)}`,
      communityId: PROJECT.id,
      createTime: at,
      reporter: { id: `c-${i}`, name: `业主${i}`, mobile: `1380000${String(i).padStart(4, '0')}`, organization: i % 2 ? '滨江科技有限公司' : '', position: '', email: '', role: '-1' },
    })
  })
}

async function seeded(appDir: string): Promise<StandIn> {
  const standIn = await startStandIn({ appDir })
  standIn.features.workOrder.addOrders(benchOrders())
  return standIn
}

/** The app's stored sign-in, as a login leaves it, in the bench's project. */
function signedInStorage(standIn: StandIn): Record<string, string> {
  const values = { ...loginSeed(standIn), currentCommunityInfo: JSON.stringify(PROJECT) }
  return Object.fromEntries(Object.entries(values).map(([k, v]) => ['qv:' + k, JSON.stringify(v)]))
}

// Plain text: the page runs it as it stands.
const SCROLL = `async ({ row, scroller, total, rowsPerFrame }) => {
  const el = document.querySelector(scroller) || document.scrollingElement
  const [first, second] = document.querySelectorAll(row)
  const pitch = second ? second.getBoundingClientRect().top - first.getBoundingClientRect().top : first.getBoundingClientRect().height
  const step = Math.max(1, Math.round(pitch * rowsPerFrame))
  const longTasks = []
  const observer = new PerformanceObserver((list) => { for (const e of list.getEntries()) longTasks.push(e.duration) })
  observer.observe({ type: 'longtask' })
  const frames = []
  let last = performance.now()
  const deadline = last + 180000
  await new Promise((done) => {
    const tick = (now) => {
      frames.push(now - last)
      last = now
      const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 2
      if ((document.querySelectorAll(row).length >= total && atEnd) || now > deadline) return done()
      el.scrollTop += step
      requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
  })
  observer.disconnect()
  return { frames: frames.slice(1), longTasks: longTasks.filter((d) => d > 50), rows: document.querySelectorAll(row).length, pitch }
}`

async function scrollOnce(browser: Browser, target: ScrollTarget, standIn: StandIn): Promise<ScrollSample> {
  const context = await browser.newContext(PHONE)
  try {
    const page = await context.newPage()
    const token = standIn.tokens.issue(standIn.users[0]).access_token
    await page.addInitScript(
      ({ storage, token }) => {
        for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, v)
        ;(window as unknown as { __benchToken: string }).__benchToken = token
      },
      { storage: signedInStorage(standIn), token },
    )
    const cdp = await context.newCDPSession(page)
    await applyProfile(cdp, PROFILES.find((p) => p.id === 'cpu')!)
    await page.goto(target.url(standIn.origin))
    await page.locator(target.row).first().waitFor({ timeout: 60000 })
    const run = (await page.evaluate(`(${SCROLL})(${JSON.stringify({ row: target.row, scroller: target.scroller, total: ROWS, rowsPerFrame: ROWS_PER_FRAME })})`)) as Omit<ScrollSample, 'heap'>
    await cdp.send('HeapProfiler.collectGarbage')
    const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
    return { ...run, heap: usedSize }
  } finally {
    await context.close()
  }
}

const percentile = (xs: number[], p: number) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length ? s[Math.min(s.length - 1, Math.ceil((p / 100) * s.length) - 1)] : NaN
}

/** Report lines of `runs` scrolls of each list, taken in turns (BENCH_SCROLL_RUNS, default 3). */
export async function scrollReport(browser: Browser, root: string, appDir: string, outDir: string, runs = Number(process.env.BENCH_SCROLL_RUNS ?? 3)): Promise<string[]> {
  await buildVantPage(resolve(root, 'bench/list-fixture'), outDir)
  const [appServer, plainServer] = await Promise.all([seeded(appDir), seeded(outDir)])
  try {
    const samples: Record<'app' | 'plain', ScrollSample[]> = { app: [], plain: [] }
    for (let i = 0; i < runs; i++) {
      samples.app.push(await scrollOnce(browser, APP, appServer))
      samples.plain.push(await scrollOnce(browser, PLAIN, plainServer))
    }
    const figure = (pick: (s: ScrollSample) => number) => [median(samples.app.map(pick)), median(samples.plain.map(pick))] as const
    const rows: [string, (s: ScrollSample) => number, (n: number) => string][] = [
      ['frame time, median', (s) => median(s.frames), (n) => `${n.toFixed(1)} ms`],
      ['frame time, 95th percentile', (s) => percentile(s.frames, 95), (n) => `${n.toFixed(1)} ms`],
      ['long tasks over 50 ms', (s) => s.longTasks.length, (n) => String(n)],
      ['JS heap afterwards', (s) => s.heap, (n) => `${(n / 1048576).toFixed(1)} MB`],
    ]
    const line = (cells: string[]) => cells.map((c, i) => c.padEnd([44, 12, 16, 6][i])).join(' ')
    const drawn = samples.app.map((s) => s.rows).concat(samples.plain.map((s) => s.rows))
    const pitch = (list: ScrollSample[]) => `${list[0].pitch.toFixed(0)} px`
    return [
      `Scrolling the work-order query through ${ROWS} rows paged from the stand-in, CPU 4x, ${ROWS_PER_FRAME} row a frame, median of ${runs} runs`,
      `  (rows drawn at the end: ${Math.min(...drawn)}; a row every ${pitch(samples.app)} in the app, ${pitch(samples.plain)} in the van-list)`,
      line(['', 'app', 'Vant van-list', 'ratio']),
      ...rows.map(([label, pick, shown]) => {
        const [a, p] = figure(pick)
        return line([`  ${label}`, shown(a), shown(p), p > 0 ? (a / p).toFixed(2) : ''])
      }),
    ]
  } finally {
    await Promise.all([appServer.close(), plainServer.close()])
  }
}
