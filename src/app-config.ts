import manifest from './manifest.json'
import { entryPagePath, pages, type PagePath } from './page-list'

/** What the platform reads before the app's own code runs. */
export const appConfig = {
  name: manifest.name,
  entryPagePath,
  pages: pages.map((p): PagePath => p.path),
  window: manifest.window,
  networkTimeout: manifest.networkTimeout,
} as const
