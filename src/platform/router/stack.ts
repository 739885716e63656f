import { defineAsyncComponent, markRaw, ref, shallowReactive, type Component } from 'vue'
import type { HistorySync } from './history'
import type { PageEntry, PageStack, ScreenLoader } from './types'
import { formatPageUrl, parsePageUrl } from './url'
import { closeTopLayer } from './back-layer'
import ScreenError from './screen-error.vue'

export interface PageStackOptions {
  /** The registered page paths ("pages/login/login"). */
  pagePaths: readonly string[]
  /** Loader of the screen of a path, when that screen exists. */
  screens: Record<string, ScreenLoader>
  history: HistorySync
  notify: (text: string) => void
  log?: Pick<Console, 'error' | 'warn'>
}

export interface PageStackController extends PageStack {
  /** Opens the first page(s): the saved stack of a reload, else `entryUrl`. */
  start(entryUrl: string): void
  /** The app went to the background or came back: drives show/hide of the top page. */
  setAppVisible(visible: boolean): void
  /** Starts fetching a screen's code ahead of opening it (a hint; failures are left to the opening). */
  preload(path: string): void
}

export function createPageStack({ pagePaths, screens, history, notify, log = console }: PageStackOptions): PageStackController {
  const known = new Set(pagePaths)
  const pages = shallowReactive<PageEntry[]>([])
  const components = new Map<string, Component>()
  let nextId = 1
  let appVisible = true

  function componentOf(path: string): Component | null {
    const cached = components.get(path)
    if (cached) return cached
    const loader = screens[path]
    if (!loader) return null
    const component = markRaw(
      defineAsyncComponent({
        loader: () => loader().then((m) => m.default),
        errorComponent: ScreenError,
        onError(error, retry, fail, attempts) {
          // One retry covers a chunk that failed on a flaky network.
          if (attempts <= 1) retry()
          else {
            log.error(`[router] screen "${path}" failed to load`, error)
            fail()
          }
        },
      }),
    )
    components.set(path, component)
    return component
  }

  /** Checks the URL; reports and returns null when there is no screen to show. */
  function entryFor(url: string, pushed: boolean): PageEntry | null {
    const loc = parsePageUrl(url)
    if (!known.has(loc.path)) {
      log.error(`[router] "${loc.path}" is not a page of this app`)
      notify('页面不存在')
      return null
    }
    const component = componentOf(loc.path)
    if (!component) {
      log.error(`[router] page "${loc.path}" has no screen in this build (opened as ${formatPageUrl(loc)})`)
      notify('该功能暂未开放')
      return null
    }
    return {
      id: nextId++,
      path: loc.path,
      query: loc.query,
      url: formatPageUrl(loc),
      component,
      active: ref(false),
      pushed,
      backPressHandlers: new Set(),
    }
  }

  function syncActive() {
    pages.forEach((p, i) => (p.active.value = appVisible && i === pages.length - 1))
    history.save(pages.map((p) => p.url))
  }

  function popTo(index: number) {
    if (index < 0 || index >= pages.length - 1) return 0
    const count = pages.length - 1 - index
    pages.splice(index + 1, count)
    syncActive()
    return count
  }

  history.onPop((index) => {
    const top = pages[pages.length - 1]
    // an open drawer or sheet closes first, then the page may keep the back press for itself
    const kept = closeTopLayer(top) || [...(top?.backPressHandlers ?? [])].some((handler) => handler() === true)
    if (kept) return false
    popTo(index)
    return true
  })

  const stack: PageStackController = {
    pages,
    getCurrentPages: () => pages,

    start(entryUrl) {
      const urls = history.restore() ?? [entryUrl]
      const entries = urls.map((u, i) => entryFor(u, i > 0)).filter((e): e is PageEntry => e !== null)
      if (!entries.length) {
        const entry = entryFor(entryUrl, false)
        if (entry) entries.push(entry)
      }
      pages.push(...entries)
      history.start(entries.length ? entries.map((e) => e.url) : [entryUrl])
      syncActive()
    },

    async navigateTo(url) {
      const entry = entryFor(url, true)
      if (!entry) return
      pages.push(entry)
      history.push(entry.url, pages.length - 1)
      syncActive()
    },

    async redirectTo(url) {
      const entry = entryFor(url, false)
      if (!entry) return
      pages.splice(pages.length - 1, 1, entry)
      history.replace(entry.url, pages.length - 1)
      syncActive()
    },

    async reLaunch(url) {
      const entry = entryFor(url, false)
      if (!entry) return
      pages.splice(0, pages.length, entry)
      history.relaunch(entry.url)
      syncActive()
    },

    navigateBack(delta = 1) {
      const count = popTo(Math.max(0, pages.length - 1 - Math.max(1, Math.floor(delta) || 1)))
      if (count) history.back(count)
    },

    preload(path) {
      screens[path]?.().catch(() => {})
    },

    setAppVisible(visible) {
      appVisible = visible
      syncActive()
    },
  }
  return stack
}
