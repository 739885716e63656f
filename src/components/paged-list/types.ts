import type { PagedListState } from './use-paged-list'

/** The list's public methods and state, as a parent reaches them through a template ref. */
export interface PagedListHandle<T = unknown> {
  /** Empties the list and loads page 1 (a screen shown again). */
  reload(): void
  /** Page 1 again, keeping the rows shown until it comes (a pull-down). */
  refresh(): void
  /** The next page, or the page that failed; nothing while loading or at the end. */
  loadMore(): void
  readonly rows: readonly T[]
  readonly state: PagedListState
}
