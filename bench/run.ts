/**
 * `npm run bench`: builds the app and a minimal Vue + Vant page, then
 * reports for each the gzip size of the JavaScript and CSS its first screen
 * loads, the time to first paint (the app's splash counts) and the time until
 * the first screen itself shows, in headless Chromium on a phone viewport with
 * the CPU slowed 4x. It only reports; it asserts nothing.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { chromium, type Browser } from 'playwright-core'
import { startStandIn } from '../tests/backend/server'
import { findChromium } from '../tests/e2e/chromium'
import { PHONE } from '../tests/e2e/harness-phone'

const root = fileURLToPath(new URL('..', import.meta.url))
const out = resolve(root, '.bench')
const RUNS = Number(process.env.BENCH_RUNS ?? 9)

async function buildApp(): Promise<string> {
  const dir = resolve(out, 'app')
  // The stand-in build (its server list comes from the serving origin), without the development hooks.
  process.env.VITE_DEV_HOOKS = '0'
  await build({ root, mode: 'standin', logLevel: 'warn', build: { outDir: dir, emptyOutDir: true } })
  return dir
}

async function buildFixture(): Promise<string> {
  const dir = resolve(out, 'fixture')
  await build({
    configFile: false,
    root: resolve(root, 'bench/fixture'),
    logLevel: 'warn',
    plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false })],
    build: { outDir: dir, emptyOutDir: true, target: 'es2020' },
  })
  return dir
}

interface Measure {
  jsGzip: number
  cssGzip: number
  fcp: number[]
  /** When the first screen's key element first had a box and nothing covered the page. */
  shown: number[]
}

async function measure(browser: Browser, url: string, dir: string, ready: string): Promise<Measure> {
  const fcp: number[] = []
  const shown: number[] = []
  let files = new Set<string>()
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext(PHONE)
    const page = await context.newPage()
    // A plain-text script: the TypeScript runner would wrap a function literal in helpers the page lacks.
    await page.addInitScript({
      content: `(() => {
        const poll = () => {
          const el = document.querySelector(${JSON.stringify(ready)})
          const box = el && el.getBoundingClientRect()
          if (box && box.width > 0 && box.height > 0 && !document.getElementById('qv-splash')) {
            window.__shown = performance.now()
            return
          }
          requestAnimationFrame(poll)
        }
        requestAnimationFrame(poll)
      })()`,
    })
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    const loaded = new Set<string>()
    page.on('response', (r) => {
      const path = new URL(r.url()).pathname
      if (/\.(js|css)$/.test(path)) loaded.add(path)
    })
    await page.goto(url)
    await page.locator(ready).first().waitFor()
    await page.waitForLoadState('networkidle')
    const paint = await page.evaluate(
      () =>
        new Promise<number>((done) => {
          const entry = performance.getEntriesByName('first-contentful-paint')[0]
          if (entry) return done(entry.startTime)
          new PerformanceObserver((list) => done(list.getEntries()[0].startTime)).observe({ type: 'paint', buffered: true })
        }),
    )
    fcp.push(paint)
    shown.push(Number(await (await page.waitForFunction('window.__shown')).jsonValue()))
    files = loaded
    await context.close()
  }
  let jsGzip = 0
  let cssGzip = 0
  for (const path of files) {
    const size = gzipSync(readFileSync(resolve(dir, '.' + path))).length
    if (path.endsWith('.js')) jsGzip += size
    else cssGzip += size
  }
  return { jsGzip, cssGzip, fcp, shown }
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`

const [appDir, fixtureDir] = await Promise.all([buildApp(), buildFixture()])
const appServer = await startStandIn({ appDir })
const fixtureServer = await startStandIn({ appDir: fixtureDir })
const browser = await chromium.launch({ executablePath: findChromium(), headless: true })
try {
  // With empty storage the app's first screen is the server-code screen.
  const app = await measure(browser, appServer.origin + '/', appDir, '[data-page="pages/server-address/server-address"] input')
  const fixture = await measure(browser, fixtureServer.origin + '/', fixtureDir, '[data-testid="accept"]')
  const rows: [string, string, string, string][] = [
    ['JS loaded by the first screen (gzip)', kb(app.jsGzip), kb(fixture.jsGzip), (app.jsGzip / fixture.jsGzip).toFixed(2)],
    ['CSS loaded by the first screen (gzip)', kb(app.cssGzip), kb(fixture.cssGzip), (app.cssGzip / fixture.cssGzip).toFixed(2)],
    [`first contentful paint, CPU 4x, median of ${RUNS}`, `${median(app.fcp).toFixed(0)} ms`, `${median(fixture.fcp).toFixed(0)} ms`, (median(app.fcp) / median(fixture.fcp)).toFixed(2)],
    [`first screen shown, CPU 4x, median of ${RUNS}`, `${median(app.shown).toFixed(0)} ms`, `${median(fixture.shown).toFixed(0)} ms`, (median(app.shown) / median(fixture.shown)).toFixed(2)],
  ]
  const widths = [44, 12, 16, 6]
  const line = (cells: string[]) => cells.map((c, i) => c.padEnd(widths[i])).join(' ')
  console.log(line(['', 'app', 'Vue+Vant page', 'ratio']))
  for (const r of rows) console.log(line(r))
} finally {
  await browser.close()
  await appServer.close()
  await fixtureServer.close()
}
