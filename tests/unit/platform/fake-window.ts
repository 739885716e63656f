import { defineComponent, h } from 'vue'
import { createBrowserHistorySync, createPageStack } from '@/platform/router'

/**
 * A window with just the history, address and session storage the page
 * stack's history sync uses. Like a browser, it moves through history and
 * fires popstate later than `go` is called, ignores a traversal past either
 * end, and drops the entries ahead when a new one is pushed.
 */
export interface FakeWindow {
  readonly window: Window
  /** The address after "#", as the address bar shows it. */
  hash(): string
  /** Entries as [state, address], and the index of the current one. */
  entries(): { list: [unknown, string][]; index: number }
  /** The user presses the browser's back (a negative step) or forward. */
  press(step: number): void
  /** Lets every traversal asked for so far land. */
  settle(): Promise<void>
  /** A reload: the same tab's history and session storage, with nothing listening. */
  reload(): FakeWindow
}

interface Tab {
  list: { state: unknown; url: string }[]
  index: number
  session: Map<string, string>
}

export function createFakeWindow(address = '', tab?: Tab): FakeWindow {
  const t: Tab = tab ?? { list: [{ state: null, url: address }], index: 0, session: new Map() }
  const target = new EventTarget()
  let pending: Promise<void> = Promise.resolve()

  const hashOf = (url: string) => {
    const at = url.indexOf('#')
    return at >= 0 ? url.slice(at) : ''
  }
  const traverse = (step: number) => {
    // each traversal is a task of its own, as in a browser
    pending = pending.then(
      () =>
        new Promise<void>((resolve) =>
          setTimeout(() => {
            const next = t.index + step
            if (step !== 0 && next >= 0 && next < t.list.length) {
              t.index = next
              target.dispatchEvent(Object.assign(new Event('popstate'), { state: t.list[next].state }))
            }
            resolve()
          }, 0),
        ),
    )
  }

  const history = {
    get state() {
      return t.list[t.index].state
    },
    get length() {
      return t.list.length
    },
    pushState(state: unknown, _title: string, url: string) {
      t.list.splice(t.index + 1, Infinity, { state: structuredClone(state), url })
      t.index++
    },
    replaceState(state: unknown, _title: string, url: string) {
      t.list[t.index] = { state: structuredClone(state), url }
    },
    go: (step = 0) => traverse(step),
    back: () => traverse(-1),
    forward: () => traverse(1),
  }
  const sessionStorage = {
    getItem: (k: string) => t.session.get(k) ?? null,
    setItem: (k: string, v: string) => void t.session.set(k, String(v)),
    removeItem: (k: string) => void t.session.delete(k),
  }
  const win = {
    history,
    sessionStorage,
    location: {
      get hash() {
        return hashOf(t.list[t.index].url)
      },
    },
    addEventListener: target.addEventListener.bind(target),
    removeEventListener: target.removeEventListener.bind(target),
  }

  return {
    window: win as unknown as Window,
    hash: () => hashOf(t.list[t.index].url).slice(1),
    entries: () => ({ list: t.list.map((e) => [e.state, hashOf(e.url).slice(1)]), index: t.index }),
    press: traverse,
    async settle() {
      let seen: Promise<void>
      do {
        seen = pending
        await seen
      } while (seen !== pending)
    },
    reload: () => createFakeWindow('', t),
  }
}

/** A stack of two pages ("pages/a/a", "pages/b/b") kept in this window's history. */
export function twoPageStackOver(fake: FakeWindow) {
  const screen = async () => ({ default: defineComponent({ render: () => h('div') }) })
  return createPageStack({
    pagePaths: ['pages/a/a', 'pages/b/b'],
    screens: { 'pages/a/a': screen, 'pages/b/b': screen },
    history: createBrowserHistorySync(fake.window),
    notify: () => {},
    log: { error: () => {}, warn: () => {} },
  })
}
