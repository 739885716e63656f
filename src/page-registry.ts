import type { PagePath } from './page-list'
import type { PageParamTable } from './page-params'

// Teaches the router the app's page paths and what each takes, so `pageUrl`
// refuses an unregistered page, a misnamed parameter or a missing one at type-check time.
declare module '@/platform/router/types' {
  interface PageRegistry {
    path: PagePath
    params: PageParamTable
  }
}
