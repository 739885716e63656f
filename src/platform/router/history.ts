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
  /** The user pressed back (or forward) in the browser; `index` is the stack index reached. */
  onPop(listener: (index: number) => void): void
}

interface QvState {
  qv: string
  idx: number
}

const SAVED_STACK = 'qv:page-stack'

function isQvState(s: unknown): s is QvState {
  return typeof s === 'object' && s !== null && typeof (s as QvState).qv === 'string' && typeof (s as QvState).idx === 'number'
}

export function createBrowserHistorySync(win: Window = window): HistorySync {
  let gen = Math.random().toString(36).slice(2)
  let top = -1
  let topUrl = ''
  let pendingPops = 0
  let queue: (() => void)[] = []
  let listener: (index: number) => void = () => {}
  let pendingTimer: ReturnType<typeof setTimeout> | undefined

  const hash = (url: string) => '#' + url
  const run = (op: () => void) => (pendingPops > 0 ? queue.push(op) : op())
  const flush = () => {
    pendingPops = 0
    clearTimeout(pendingTimer)
    const ops = queue
    queue = []
    ops.forEach((op) => op())
  }
  const state = (idx: number): QvState => ({ qv: gen, idx })
  const pushTop = () => win.history.pushState(state(top), '', hash(topUrl))

  win.addEventListener('popstate', (e: PopStateEvent) => {
    if (pendingPops > 0) {
      if (--pendingPops === 0) flush()
      return
    }
    const s = e.state
    if (isQvState(s) && s.qv === gen && s.idx >= 0 && s.idx < top) {
      listener(s.idx)
      return
    }
    if (isQvState(s) && s.qv === gen && s.idx === top) return
    // The guard under the first page, an entry of an earlier run, a forward step
    // or an address typed by hand: stay where the stack is.
    if (isQvState(s) && s.qv === gen && s.idx === -1 && top > 0) {
      listener(0)
      return
    }
    pushTop()
  })

  return {
    start(urls) {
      win.history.replaceState({ qv: gen, idx: -1 }, '', hash(urls[0]))
      urls.forEach((url, i) => win.history.pushState(state(i), '', hash(url)))
      top = urls.length - 1
      topUrl = urls[top]
    },
    push(url, index) {
      top = index
      topUrl = url
      run(() => win.history.pushState(state(index), '', hash(url)))
    },
    replace(url, index) {
      top = index
      topUrl = url
      run(() => win.history.replaceState(state(index), '', hash(url)))
    },
    back(count) {
      top -= count
      run(() => {
        pendingPops = 1
        // A traversal that the browser refuses fires no popstate; do not wait for ever.
        pendingTimer = setTimeout(flush, 500)
        win.history.go(-count)
      })
    },
    relaunch(url) {
      top = 0
      topUrl = url
      run(() => {
        gen = Math.random().toString(36).slice(2)
        win.history.replaceState({ qv: gen, idx: -1 }, '', hash(url))
        win.history.pushState(state(0), '', hash(url))
      })
    },
    restore() {
      const current = decodeURI(win.location.hash.slice(1))
      if (!current) return null
      try {
        const saved = JSON.parse(win.sessionStorage.getItem(SAVED_STACK) ?? 'null') as unknown
        if (Array.isArray(saved) && saved.length && saved.every((u) => typeof u === 'string') && decodeURI(saved[saved.length - 1]) === current) {
          return saved as string[]
        }
      } catch {
        // An unreadable saved stack is as good as none.
      }
      return [win.location.hash.slice(1)]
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
export function createMemoryHistorySync(): HistorySync & { pop(index: number): void } {
  let listener: (index: number) => void = () => {}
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
