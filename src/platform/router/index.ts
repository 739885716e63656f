import { createBrowserHistorySync } from './history'
import { createPageStack, type PageStackController } from './stack'

export type { PageEntry, PageStack, ScreenLoader } from './types'
export type { PageQuery, PageLocation } from './url'
export { parsePageUrl, pageUrl, formatPageUrl } from './url'
export { onLoad, onShow, onHide, onReady, onUnload, onBackPress, usePage } from './lifecycle'
export { createPageStack } from './stack'
export { createBrowserHistorySync, createMemoryHistorySync } from './history'
export { default as PageHost } from './page-host.vue'

let current: PageStackController | null = null

/** Installs the app's page stack (the start-up module does this once). */
export function installPageStack(stack: PageStackController): PageStackController {
  current = stack
  return stack
}

function stack(): PageStackController {
  if (!current) throw new Error('page stack used before start-up installed it')
  return current
}

/** Screen navigation by page path with a query string. */
export const router = {
  navigateTo: (url: string) => stack().navigateTo(url),
  redirectTo: (url: string) => stack().redirectTo(url),
  reLaunch: (url: string) => stack().reLaunch(url),
  navigateBack: (delta = 1) => stack().navigateBack(delta),
  getCurrentPages: () => stack().getCurrentPages(),
}
