import { createBrowserHistorySync } from './history'
import { createPageStack, type PageStackController } from './stack'

import type { PageUrl, RegisteredPath } from './types'

export type { PageEntry, PageStack, ScreenLoader, PageRegistry, RegisteredPath, PageUrl, PageParamsOf, PageParamsInput, PageSchemaOf } from './types'
export type { ParamKind, ParamSchema, ParamsRead, ParamsWrite } from './params'
export { readParams } from './params'
export type { PageQuery, PageQueryInput, PageLocation } from './url'
export { parsePageUrl, pageUrl, uncheckedPageUrl, formatPageUrl } from './url'
export { onLoad, onShow, onHide, onReady, onUnload, onBackPress, usePage } from './lifecycle'
export { useBackLayer } from './back-layer'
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

/** Screen navigation to an address made by `pageUrl`, so only registered pages can be named. */
export const router = {
  navigateTo: (url: PageUrl) => stack().navigateTo(url),
  redirectTo: (url: PageUrl) => stack().redirectTo(url),
  reLaunch: (url: PageUrl) => stack().reLaunch(url),
  navigateBack: (delta = 1) => stack().navigateBack(delta),
  getCurrentPages: () => stack().getCurrentPages(),
  /** Fetches a screen's code ahead of its opening, so that opening it waits for nothing. */
  preload: (path: RegisteredPath) => stack().preload(path),
}
