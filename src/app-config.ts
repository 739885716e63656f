import manifest from './manifest.json'
import pageList from './pages.json'

/** One registered page: its path, quit marker and window settings. */
export interface PageTableRow {
  /** "/pages/login/login" */
  path: string
  meta: { isQuit?: boolean }
  window: { title?: string; scrollIndicator?: boolean }
}

interface PageListEntry {
  path: string
  title?: string
  quit?: boolean
  scrollIndicator?: boolean
}

const entries: PageListEntry[] = pageList.pages

/** What the platform reads before the app's own code runs. */
export const appConfig = {
  name: manifest.name,
  entryPagePath: pageList.entryPagePath,
  pages: entries.map((p) => p.path),
  window: manifest.window,
  networkTimeout: manifest.networkTimeout,
} as const

/** The route table: one row per page, in the order of the page list. */
export const pageTable: PageTableRow[] = entries.map((p) => ({
  path: '/' + p.path,
  meta: p.quit ? { isQuit: true } : {},
  window: {
    ...(p.title !== undefined ? { title: p.title } : {}),
    ...(p.scrollIndicator === false ? { scrollIndicator: false } : {}),
  },
}))
