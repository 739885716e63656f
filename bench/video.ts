/**
 * The camera screen's start: from the tap on a camera row of the list to the
 * first decoded frame of the camera's live stream through the stand-in's RTSP
 * gateway, beside a bare page that plays the same HLS stream with hls.js from
 * its own cold start. The two run in turns, each in a fresh context, under
 * every profile.
 */
import { resolve } from 'node:path'
import { build, type Plugin } from 'vite'
import type { Browser, Page } from 'playwright-core'
import { startStandIn, type StandIn } from '../tests/backend/server'
import { loginSeed } from '../tests/e2e/harness'
import { PHONE } from '../tests/e2e/harness-phone'
import { median } from './measure'
import { applyProfile, type Profile } from './profiles'

const CAMERA = 'vc-1001'

// Kept as text: the page is built by Vite, and the runner must not rewrite what runs in it.
const BARE_PAGE = `
import Hls from 'hls.js'

const video = document.querySelector('video')
video.requestVideoFrameCallback(() => {
  window.__frame = performance.now()
  console.debug('qv-bench:frame')
})
const hls = new Hls()
hls.on(Hls.Events.MANIFEST_PARSED, () => video.play())
hls.loadSource(new URLSearchParams(location.search).get('src'))
hls.attachMedia(video)
`

const BARE_HTML = '<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width"><video muted autoplay playsinline style="width:100%;aspect-ratio:16/9;background:#000"></video><script type="module" src="/bench-video.js"></script>'

/** In the app: the moment of the tap on a camera row, and the first frame any player of the page presents. */
const APP_PROBE = `(() => {
  window.__t0 = NaN
  window.__frame = NaN
  document.addEventListener('click', (e) => {
    if (e.target instanceof Element && e.target.closest('[data-test="camera-row"]')) window.__t0 = performance.now()
  }, true)
  const seen = new WeakSet()
  new MutationObserver(() => {
    for (const v of document.querySelectorAll('video')) {
      if (seen.has(v)) continue
      seen.add(v)
      v.requestVideoFrameCallback(() => {
        window.__frame = performance.now()
        console.debug('qv-bench:frame')
      })
    }
  }).observe(document, { childList: true, subtree: true })
})()`

const pageEntry: Plugin = {
  name: 'bench-video-page',
  resolveId: (id) => (id === 'virtual:bench-video' ? '\0bench-video' : undefined),
  load: (id) => (id === '\0bench-video' ? BARE_PAGE : undefined),
}

async function buildBarePage(root: string, outDir: string): Promise<void> {
  await build({
    configFile: false,
    root,
    logLevel: 'warn',
    plugins: [
      pageEntry,
      {
        name: 'bench-video-html',
        generateBundle() {
          this.emitFile({ type: 'asset', fileName: 'index.html', source: BARE_HTML })
        },
      },
    ],
    build: {
      outDir,
      emptyOutDir: true,
      target: 'es2020',
      modulePreload: false,
      // hls.js is one big module, and the page is nothing else
      chunkSizeWarningLimit: 1024,
      rolldownOptions: { input: { page: 'virtual:bench-video' }, output: { entryFileNames: 'bench-video.js' } },
    },
  })
}

// Waiting through the console keeps Playwright from injecting its helper script while the page starts.
const nextFrame = (page: Page) => page.waitForEvent('console', { predicate: (m) => m.text() === 'qv-bench:frame', timeout: 60000 })

/** The app signed in on its camera list; the time from the tap on the first camera to its first frame. */
async function appRun(browser: Browser, app: StandIn, profile: Profile): Promise<number> {
  const context = await browser.newContext(PHONE)
  try {
    const seed = Object.entries(loginSeed(app)).map(([k, v]) => [k, JSON.stringify(v)] as [string, string])
    await context.addInitScript((entries: [string, string][]) => {
      for (const [k, v] of entries) localStorage.setItem('qv:' + k, v)
    }, seed)
    const page = await context.newPage()
    await page.addInitScript({ content: APP_PROBE })
    await applyProfile(await context.newCDPSession(page), profile)
    await page.goto(`${app.origin}/#/pages/monitor/list/list`)
    const row = page.locator('[data-test="camera-row"]').first()
    await row.waitFor({ timeout: 60000 })
    // the list has settled (its platform question and the camera screen's code), as a user's first look would let it
    await page.waitForLoadState('networkidle')
    const frame = nextFrame(page)
    await row.click()
    await frame
    return (await page.evaluate('window.__frame - window.__t0')) as number
  } finally {
    await context.close()
  }
}

/** The bare page opened cold; the time from its navigation to its first frame. */
async function bareRun(browser: Browser, url: string, profile: Profile): Promise<number> {
  const context = await browser.newContext(PHONE)
  try {
    const page = await context.newPage()
    await applyProfile(await context.newCDPSession(page), profile)
    const frame = nextFrame(page)
    await page.goto(url)
    await frame
    return (await page.evaluate('window.__frame')) as number
  } finally {
    await context.close()
  }
}

/** Report lines: per profile the medians of both and the median of the paired ratios. */
export async function videoReport(browser: Browser, app: StandIn, root: string, outDir: string, runs: number, profiles: Profile[]): Promise<string[]> {
  await buildBarePage(root, outDir)
  const bare = await startStandIn({ appDir: outDir })
  try {
    const { domainIp, rtspPort, cameraId } = bare.features.video.streamOf(CAMERA)
    const live = `rtsp://${domainIp}:${rtspPort}/${cameraId}_major.sdp`
    const url = `${bare.origin}/?src=${encodeURIComponent(`${bare.origin}/rtsp-gateway/hls.m3u8?url=${encodeURIComponent(live)}`)}`
    const lines = [`Camera screen, tap on the list's row to the first video frame through the gateway, beside a bare hls.js page from its own cold start (${runs} runs each, in turns; goal: ratio at most 1.20)`]
    for (const profile of profiles) {
      const appTimes: number[] = []
      const bareTimes: number[] = []
      for (let i = 0; i < runs; i++) {
        appTimes.push(await appRun(browser, app, profile))
        bareTimes.push(await bareRun(browser, url, profile))
      }
      const ratio = median(appTimes.map((t, i) => t / bareTimes[i]))
      lines.push(`  ${profile.name.padEnd(20)} app ${median(appTimes).toFixed(0)} ms, bare page ${median(bareTimes).toFixed(0)} ms, ratio ${ratio.toFixed(2)}`)
    }
    return lines
  } finally {
    await bare.close()
  }
}
