import type { PagePath } from './page-list'

// Teaches the router the app's page paths, so `pageUrl` refuses an unregistered one at type-check time.
declare module '@/platform/router/types' {
  interface PageRegistry {
    path: PagePath
  }
}
