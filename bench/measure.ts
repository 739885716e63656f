import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { Browser } from 'playwright-core'
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { PHONE } from '../tests/e2e/harness-phone'
import { applyProfile, type Profile } from './profiles'

/** Builds a bare Vue page with Vant (a comparison page under bench/) from its folder into `outDir`. */
export async function buildVantPage(pageRoot: string, outDir: string): Promise<void> {
  await build({
    configFile: false,
    root: pageRoot,
    logLevel: 'warn',
    plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false })],
    build: { outDir, emptyOutDir: true, target: 'es2020' },
  })
}

/** A built page to open: where it is served, where its files are, and the element that says its first screen is up. */
export interface Target {
  url: string
  dir: string
  ready: string
}

/** One cold start (fresh context, empty cache). Times in ms from navigation start. */
export interface Sample {
  fcp: number
  /** Largest contentful paint with the HTML splash kept from painting, so only the app's own content counts. */
  lcp: number
  /** First frame in which the ready element has a box and the splash has started to fade (or is gone). */
  shown: number
  /** Script and style files requested before the first screen showed. */
  files: string[]
}

// Plain-text scripts: the TypeScript runner would wrap a function literal in helpers the page lacks.
const PROBE = (ready: string) => `(() => {
  // Init scripts run before the document has an element to hang a style on.
  new MutationObserver((_, observer) => {
    if (!document.head) return
    const style = document.createElement('style')
    style.textContent = '#qv-splash { visibility: hidden !important }'
    document.head.appendChild(style)
    observer.disconnect()
  }).observe(document, { childList: true, subtree: true })
  window.__lcp = NaN
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__lcp = e.startTime
  }).observe({ type: 'largest-contentful-paint', buffered: true })
  const poll = () => {
    const el = document.querySelector(${JSON.stringify(ready)})
    const box = el && el.getBoundingClientRect()
    const splash = document.getElementById('qv-splash')
    if (box && box.width > 0 && box.height > 0 && (!splash || splash.classList.contains('qv-splash--gone'))) {
      window.__shown = performance.now()
      console.debug('qv-bench:shown')
      return
    }
    requestAnimationFrame(poll)
  }
  requestAnimationFrame(poll)
})()`

const READ = `(() => {
  const fcp = performance.getEntriesByName('first-contentful-paint')[0]
  const files = performance.getEntriesByType('resource')
    .filter((e) => e.startTime < window.__shown && /\\.(js|css)$/.test(new URL(e.name).pathname))
    .map((e) => new URL(e.name).pathname)
  return { fcp: fcp ? fcp.startTime : NaN, lcp: window.__lcp, shown: window.__shown, files }
})()`

export async function coldStart(browser: Browser, target: Target, profile: Profile): Promise<Sample> {
  const context = await browser.newContext(PHONE)
  try {
    const page = await context.newPage()
    await page.addInitScript({ content: PROBE(target.ready) })
    await applyProfile(await context.newCDPSession(page), profile)
    // Waiting through the console keeps Playwright from injecting its helper script while the page starts.
    const shown = page.waitForEvent('console', { predicate: (m) => m.text() === 'qv-bench:shown', timeout: 30000 })
    await page.goto(target.url)
    await shown
    await page.waitForLoadState('networkidle')
    return (await page.evaluate(READ)) as Sample
  } finally {
    await context.close()
  }
}

/** Gzip size of the scripts and styles among `files` (paths under the build folder). */
export function gzipSizes(dir: string, files: string[]): { js: number; css: number } {
  let js = 0
  let css = 0
  for (const path of new Set(files)) {
    const size = gzipSync(readFileSync(resolve(dir, '.' + path))).length
    if (path.endsWith('.js')) js += size
    else css += size
  }
  return { js, css }
}

/** Median of the runs that recorded the figure: a run whose page never reported a paint has NaN there. */
export function median(xs: number[]): number {
  const s = xs.filter(Number.isFinite).sort((a, b) => a - b)
  if (!s.length) return NaN
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}
