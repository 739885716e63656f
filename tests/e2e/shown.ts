import type { BrowserContext, Page } from 'playwright-core'

/** How long a toast or a screen may take to show on a loaded machine. */
const SHOW_TIMEOUT = 10000

interface ShownToast {
  text: string
  /** Epoch milliseconds of the browser's clock when the text showed. */
  at: number
}

declare global {
  interface Window {
    __qvToasts?: ShownToast[]
    /** Toasts before this index were already waited for. */
    __qvToastsWaited?: number
  }
}

/**
 * Records every toast text the page shows, with its time. A short toast can
 * come and go while the test process waits for the machine, and a busy
 * indicator ("请稍后...") shows before the answer's toast: a record lets a
 * test wait for the text it expects instead of reading whatever shows first.
 */
export async function recordToasts(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const shown: ShownToast[] = (window.__qvToasts = [])
    const last = new WeakMap<Element, string>()
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('.van-toast__text')) {
        const text = el.textContent?.trim() ?? ''
        if (!text || last.get(el) === text) continue
        last.set(el, text)
        shown.push({ text, at: Date.now() })
      }
    }).observe(document, { childList: true, subtree: true, characterData: true })
  })
}

/** The screen of a page path; the top one when the path is on the stack more than once. */
export const screen = (page: Page, path: string) => page.locator(`[data-page="${path}"]`).last()

/**
 * Waits for a toast with exactly this text, shown since the toast last waited
 * for on this page (another toast or the busy indicator may show first), and
 * gives the time it showed.
 */
export async function waitForToast(page: Page, text: string, timeout = SHOW_TIMEOUT): Promise<number> {
  try {
    const found = await page.waitForFunction(
      (wanted) => {
        const shown = window.__qvToasts ?? []
        for (let i = window.__qvToastsWaited ?? 0; i < shown.length; i++) {
          if (shown[i].text !== wanted) continue
          window.__qvToastsWaited = i + 1
          return shown[i].at
        }
        return false
      },
      text,
      { timeout, polling: 50 },
    )
    return (await found.jsonValue()) as number
  } catch (e) {
    const shown = await page.evaluate(() => (window.__qvToasts ?? []).slice(window.__qvToastsWaited ?? 0).map((t) => t.text)).catch(() => [])
    throw new Error(`no toast "${text}" within ${timeout} ms (shown since the last one waited for: ${JSON.stringify(shown)})`, { cause: e })
  }
}

/**
 * Waits until the screen of `path` is on top, in the address and as the last
 * page of the stack, and gives the time (the browser's clock) it was seen there.
 */
export async function waitForTop(page: Page, path: string, timeout = SHOW_TIMEOUT): Promise<number> {
  try {
    const seen = await page.waitForFunction(
      (wanted) => {
        let top = ''
        try {
          top = decodeURI(location.hash.slice(1)).split('?')[0]
        } catch {
          return false
        }
        const pages = document.querySelectorAll('.qv-stack > .qv-page')
        return top === '/' + wanted && pages[pages.length - 1]?.getAttribute('data-page') === wanted && Date.now()
      },
      path,
      { timeout, polling: 50 },
    )
    return (await seen.jsonValue()) as number
  } catch (e) {
    const top = await page.evaluate(() => location.hash).catch(() => '?')
    throw new Error(`screen "${path}" not on top within ${timeout} ms (the address is "${top}")`, { cause: e })
  }
}
