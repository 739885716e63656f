/**
 * `npm run bench`: builds the app and a minimal Vue + Vant page, then opens
 * each cold (fresh context, empty cache) in headless Chromium on a phone
 * viewport under every profile (CPU 4x; CPU 4x plus slow 4G), alternating the
 * two pages, and reports medians side by side: the gzip size and number of the
 * scripts and styles the first screen loads, first and largest contentful paint
 * (the HTML splash kept from painting) and the moment the first screen shows;
 * then the photo watermark, the camera screen's first video frame, and the
 * work-order query scrolled through 1,000 orders next to a plain Vant list of
 * the same orders.
 * It only reports; it asserts nothing.
 */
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import { chromium } from 'playwright-core'
import { startStandIn } from '../tests/backend/server'
import { chromiumEnv, prepareChromium } from '../tests/e2e/chromium'
import { buildVantPage, coldStart, gzipSizes, median, type Sample, type Target } from './measure'
import { PROFILES } from './profiles'
import { watermarkReport } from './watermark'
import { videoReport } from './video'
import { scrollReport } from './scroll'

const root = fileURLToPath(new URL('..', import.meta.url))
// BENCH_OUT keeps a run's builds apart from another one running beside it.
const out = resolve(root, process.env.BENCH_OUT ?? '.bench')
const RUNS = Number(process.env.BENCH_RUNS ?? 9)
/** Another checkout to measure instead of this one (for before/after figures). */
const appRoot = process.env.BENCH_APP_ROOT ? resolve(process.env.BENCH_APP_ROOT) : root

async function buildApp(): Promise<string> {
  const dir = resolve(out, 'app')
  // The stand-in build (its server list comes from the serving origin), without the development hooks.
  process.env.VITE_DEV_HOOKS = '0'
  await build({ root: appRoot, mode: 'standin', logLevel: 'warn', build: { outDir: dir, emptyOutDir: true } })
  return dir
}

async function buildFixture(): Promise<string> {
  const dir = resolve(out, 'fixture')
  await buildVantPage(resolve(root, 'bench/fixture'), dir)
  return dir
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`
const ms = (n: number) => `${n.toFixed(0)} ms`

function report(profile: string, app: Sample[], fixture: Sample[], appDir: string, fixtureDir: string): [string, string, string, string][] {
  const sizes = (samples: Sample[], dir: string) => gzipSizes(dir, samples[samples.length - 1].files)
  const a = sizes(app, appDir)
  const f = sizes(fixture, fixtureDir)
  const count = (samples: Sample[]) => new Set(samples[samples.length - 1].files).size
  const row = (label: string, pick: (s: Sample) => number): [string, string, string, string] => {
    const x = median(app.map(pick))
    const y = median(fixture.map(pick))
    // The pages start in turns, so the two runs of a round share the machine's load of the moment:
    // the median of the rounds' ratios moves less with a busy spell than the ratio of the medians.
    const paired = median(app.map((s, i) => pick(s) / pick(fixture[i])))
    return [`${label}, median`, ms(x), ms(y), paired.toFixed(2)]
  }
  return [
    [`${profile}`, '', '', ''],
    ['  JS loaded by the first screen (gzip)', kb(a.js), kb(f.js), (a.js / f.js).toFixed(2)],
    ['  CSS loaded by the first screen (gzip)', kb(a.css), kb(f.css), (a.css / f.css).toFixed(2)],
    ['  script and style files', String(count(app)), String(count(fixture)), ''],
    row('  first contentful paint', (s) => s.fcp),
    row('  largest contentful paint', (s) => s.lcp),
    row('  first screen shown', (s) => s.shown),
  ]
}

// BENCH_PROFILE=cpu or slow-4g measures that profile only.
const selectedProfiles = PROFILES.filter((p) => !process.env.BENCH_PROFILE || p.id === process.env.BENCH_PROFILE)
const [appDir, fixtureDir] = await Promise.all([buildApp(), buildFixture()])
const appServer = await startStandIn({ appDir })
const fixtureServer = await startStandIn({ appDir: fixtureDir })
const executablePath = await prepareChromium()
const browser = await chromium.launch({ executablePath, env: chromiumEnv(executablePath), headless: true })
try {
  // With empty storage the app's first screen is the server-code screen.
  const app: Target = { url: appServer.origin + '/', dir: appDir, ready: '[data-page="pages/server-address/server-address"] input' }
  const fixture: Target = { url: fixtureServer.origin + '/', dir: fixtureDir, ready: '[data-testid="accept"]' }
  const rows: [string, string, string, string][] = []
  for (const profile of selectedProfiles) {
    const appSamples: Sample[] = []
    const fixtureSamples: Sample[] = []
    // Alternating keeps a slow patch of the machine from landing on one page only.
    for (let i = 0; i < RUNS; i++) {
      appSamples.push(await coldStart(browser, app, profile))
      fixtureSamples.push(await coldStart(browser, fixture, profile))
    }
    rows.push(...report(profile.name, appSamples, fixtureSamples, appDir, fixtureDir))
  }
  const widths = [44, 12, 16, 6]
  const line = (cells: string[]) => cells.map((c, i) => c.padEnd(widths[i])).join(' ')
  console.log(`${RUNS} cold starts of each page per profile`)
  console.log(line(['', 'app', 'Vue+Vant page', 'ratio']))
  for (const r of rows) console.log(line(r))

  // The photo watermark, in the same browser, next to a bare encode of the same photo.
  console.log('')
  for (const l of await watermarkReport(browser, root, resolve(out, 'watermark'))) console.log(l)

  // The camera screen's first frame, next to a bare hls.js page playing the same stream.
  console.log('')
  for (const l of await videoReport(browser, appServer, root, resolve(out, 'video'), RUNS, selectedProfiles)) console.log(l)

  // The query list scrolled through 1,000 orders, next to a plain Vant list of the same orders.
  console.log('')
  for (const l of await scrollReport(browser, root, appDir, resolve(out, 'list-fixture'))) console.log(l)
} finally {
  await browser.close()
  await appServer.close()
  await fixtureServer.close()
}
