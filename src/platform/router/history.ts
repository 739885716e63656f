/**
 * Mirrors the page stack in the browser's address and history, so that the
 * back button pops a page and a reload can rebuild the stack. The stack is
 * the truth; history entries only carry {qv: generation, idx: stack index}.
 * An extra "guard" entry (idx -1) sits under the first page, so a back press
 * on the first page stays inside the app and simply does nothing.
 */
export interface HistorySync {
  /** Sets up history for a stack of these URLs (first page first). */
  start(urls: string[]): void
  push(url: string, index: number): void
  replace(url: string, index: number): void
  /** The stack has already popped `count` pages; moves history along. */
  back(count: number): void
  /** The stack was emptied and holds one page now. */
  relaunch(url: string): void
  /** Saved stack of the previous load of this tab, when its top is the address's page. */
  restore(): string[] | null
  save(urls: string[]): void
  /** The user pressed back in the browser (or a phone); `index` is the stack index reached. */
  onPop(listener: PopListener): void
}

/**
 * Answers a back press: true when the stack went back to `index`, false when
 * it stayed where it was (history then returns to the top page's entry).
 */
export type PopListener = (index: number) => boolean

interface QvState {
  qv: string
  idx: number
}

const SAVED_STACK = 'qv:page-stack'

function isQvState(s: unknown): s is QvState {
  return typeof s === 'object' && s !== null && typeof (s as QvState).qv === 'string' && typeof (s as QvState).idx === 'number'
}

const isUrlList = (v: unknown): v is string[] => Array.isArray(v) && v.length > 0 && v.every((u) => typeof u === 'string')

/** The address bar may show a page's address encoded or not; an escape that is not valid is compared as written. */
function readable(url: string): string {
  try {
    return decodeURI(url)
  } catch {
    return url
  }
}

const sameAddress = (a: string, b: string) => readable(a) === readable(b)

const newGeneration = () => Math.random().toString(36).slice(2)

export function createBrowserHistorySync(win: Window = window): HistorySync {
  let gen = newGeneration()
  /** The stack's page URLs as history last heard of them. */
  let urls: string[] = []
  let pendingPops = 0
  let queue: (() => void)[] = []
  let listener: PopListener = () => true
  let pendingTimer: ReturnType<typeof setTimeout> | undefined

  const hash = (url: string) => '#' + url
  const topIndex = () => urls.length - 1
  /** True while the stack answers a back press: what it asks of history meanwhile waits for the answer's own traversal. */
  let answering = false
  const run = (op: () => void) => (pendingPops > 0 || answering ? queue.push(op) : op())
  const flush = () => {
    pendingPops = 0
    clearTimeout(pendingTimer)
    const ops = queue
    queue = []
    ops.forEach((op) => op())
  }
  const state = (idx: number): QvState => ({ qv: gen, idx })
  const pushTop = () => win.history.pushState(state(topIndex()), '', hash(urls[topIndex()]))
  /** A traversal of our own: its popstate is not the user's, and what is asked meanwhile waits for it. */
  const go = (step: number) =>
    run(() => {
      pendingPops = 1
      // A traversal that the browser refuses fires no popstate; do not wait for ever.
      pendingTimer = setTimeout(flush, 500)
      win.history.go(step)
    })

  win.addEventListener('popstate', (e: PopStateEvent) => {
    if (pendingPops > 0) {
      if (--pendingPops === 0) flush()
      return
    }
    const s = e.state
    const ours = isQvState(s) && s.qv === gen
    const top = topIndex()
    // before start-up there is no stack to answer for
    if (top < 0 || (ours && s.idx === top)) return
    if (!ours || s.idx < -1 || s.idx > top) {
      // An entry of an earlier run, a forward step or an address typed by hand: stay where the stack is.
      pushTop()
      return
    }
    // A back press, to a page below or to the guard under the first page: the stack answers it.
    const index = Math.max(0, s.idx)
    // A page that keeps the press may open another page at once: its entry belongs on the top
    // page's entry, not on the one the browser stands on until the stack's answer has landed.
    answering = true
    let popped: boolean
    try {
      popped = listener(index)
    } finally {
      answering = false
    }
    if (popped) {
      urls = urls.slice(0, index + 1)
      // from the guard, forward onto the first page's own entry, so the next back is guarded again
      if (s.idx < 0) go(1)
    } else {
      // the stack stayed (a layer closed, the page kept the press): back to its top, keeping the entries between
      go(top - s.idx)
    }
    if (pendingPops === 0) flush()
  })

  return {
    start(list) {
      urls = [...list]
      win.history.replaceState({ qv: gen, idx: -1 }, '', hash(list[0]))
      list.forEach((url, i) => win.history.pushState(state(i), '', hash(url)))
    },
    push(url, index) {
      urls = [...urls.slice(0, index), url]
      run(() => win.history.pushState(state(index), '', hash(url)))
    },
    replace(url, index) {
      urls = [...urls.slice(0, index), url]
      run(() => win.history.replaceState(state(index), '', hash(url)))
    },
    back(count) {
      urls = urls.slice(0, Math.max(1, urls.length - count))
      go(-count)
    },
    relaunch(url) {
      urls = [url]
      run(() => {
        gen = newGeneration()
        win.history.replaceState({ qv: gen, idx: -1 }, '', hash(url))
        win.history.pushState(state(0), '', hash(url))
      })
    },
    restore() {
      const address = win.location.hash.slice(1)
      if (!address) return null
      try {
        const saved = JSON.parse(win.sessionStorage.getItem(SAVED_STACK) ?? 'null') as unknown
        if (isUrlList(saved) && sameAddress(saved[saved.length - 1], address)) return saved
      } catch {
        // An unreadable saved stack is as good as none.
      }
      return [address]
    },
    save(urls) {
      try {
        win.sessionStorage.setItem(SAVED_STACK, JSON.stringify(urls))
      } catch {
        // Private mode without session storage: a reload then starts afresh.
      }
    },
    onPop(l) {
      listener = l
    },
  }
}

/** History that goes nowhere (unit tests, hosts without an address bar); `pop` plays a back press. */
export function createMemoryHistorySync(): HistorySync & { pop(index: number): boolean } {
  let listener: PopListener = () => true
  return {
    start() {},
    push() {},
    replace() {},
    back() {},
    relaunch() {},
    restore: () => null,
    save() {},
    onPop(l) {
      listener = l
    },
    pop: (index) => listener(index),
  }
}
