import { inject, onBeforeMount, onBeforeUnmount, onMounted, watch, type InjectionKey } from 'vue'
import type { PageEntry } from './types'

export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('page')

/** The page that the calling component belongs to. */
export function usePage(): PageEntry | null {
  return inject(PAGE_KEY, null)
}

/**
 * Runs once before the page first renders. It hands over no query: a screen
 * reads its parameters by its page's declaration (`usePageParams`).
 */
export function onLoad(fn: () => void): void {
  onBeforeMount(fn)
}

/** Runs when the page appears: first render, coming back to the top, the app returning to the foreground. */
export function onShow(fn: () => void): void {
  const page = usePage()
  if (!page) {
    onMounted(fn)
    return
  }
  let mounted = false
  onMounted(() => {
    mounted = true
    if (page.active.value) fn()
  })
  // After the render, so a page popped off the top has unloaded before the one below shows.
  watch(page.active, (active) => mounted && active && fn(), { flush: 'post' })
}

/** Runs when the page leaves the top or the app goes to the background. */
export function onHide(fn: () => void): void {
  const page = usePage()
  if (!page) return
  watch(page.active, (active, was) => was && !active && fn())
}

/** Runs once after the first render (after the first show). */
export function onReady(fn: () => void): void {
  onMounted(() => queueMicrotask(fn))
}

/** Runs when the page is taken off the stack. */
export function onUnload(fn: () => void): void {
  onBeforeUnmount(fn)
}

/** The system back (browser back button): return true to keep the page. */
export function onBackPress(fn: () => boolean | void): void {
  const page = usePage()
  if (!page) return
  page.backPressHandlers.add(fn)
  onBeforeUnmount(() => page.backPressHandlers.delete(fn))
}
