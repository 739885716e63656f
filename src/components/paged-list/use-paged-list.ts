import { onBeforeUnmount, ref, shallowRef, type Ref } from 'vue'
import { newest } from '@/common/latest'
import { recordsOf } from '@/common/records'
import type { ApiResponse } from '@/api/types'

/** Rows asked for per page. Every list uses it; none sets a size of its own. */
export const PAGE_SIZE = 10

/** How a list knows its last page: by the answer's page count, or by its row count. */
export type PagedListEnd = 'records' | 'total'

/** One page as the screen's loader hands it over. */
export interface PageAnswer<T> {
  list?: T[] | null
  /** The number of pages of the whole list. */
  records?: number | string | null
  /** The number of rows of the whole list. */
  total?: number | string | null
}

/** A page of an answer that holds its rows in `data` and the page count in `records`: the rows that are records, and 0 pages when no count came. */
export function dataPage<T extends object>(answer: Pick<ApiResponse, 'data' | 'records'> | null | undefined): PageAnswer<T> & { list: T[] } {
  return { list: recordsOf<T>(answer?.data), records: answer?.records ?? 0 }
}

export type PageLoader<T> = (page: number, row: number) => Promise<PageAnswer<T>>

/**
 * ready: more pages can be asked for; loading: a page is on its way;
 * refreshing: page 1 is on its way after a pull-down; failed: the last page
 * did not come and can be asked for again; finished: nothing more to load.
 */
export type PagedListState = 'ready' | 'loading' | 'refreshing' | 'failed' | 'finished'

export interface PagedListOptions<T> {
  loader: () => PageLoader<T>
  endBy: () => PagedListEnd
  onRows?: (rows: T[]) => void
  onError?: (error: unknown) => void
}

const count = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? n : 0
}

export function usePagedList<T>(options: PagedListOptions<T>) {
  const rows = ref([]) as Ref<T[]>
  const state = shallowRef<PagedListState>('ready')
  /** Whether the last pull-down brought its page: only then is "loaded" shown. */
  const refreshOk = shallowRef(false)
  let nextPage = 1
  // a pull-down or a reload while a page is on its way supersedes it
  const fetchPage = newest((page: number) => options.loader()(page, PAGE_SIZE))

  async function load(page: number, mode: 'loading' | 'refreshing') {
    state.value = mode
    const outcome = await fetchPage(page)
    if (outcome.status === 'superseded') return
    if (outcome.status === 'failed') {
      nextPage = page
      refreshOk.value = false
      state.value = 'failed'
      options.onError?.(outcome.error)
      return
    }
    const answer: PageAnswer<T> | null | undefined = outcome.value

    const pageRows: T[] = Array.isArray(answer?.list) ? answer.list : []
    if (page === 1) rows.value = pageRows
    else rows.value.push(...pageRows)

    // A page without rows ends the list whatever the counts say, so a wrong count cannot loop.
    const finished =
      options.endBy() === 'total'
        ? pageRows.length < PAGE_SIZE || rows.value.length >= count(answer?.total)
        : pageRows.length === 0 || page >= count(answer?.records)
    nextPage = page + 1
    refreshOk.value = mode === 'refreshing'
    state.value = finished ? 'finished' : 'ready'
    options.onRows?.(rows.value)
  }

  const busy = () => state.value === 'loading' || state.value === 'refreshing'

  /** The next page, or the page that failed. */
  function loadMore(): void {
    if (busy() || state.value === 'finished') return
    void load(nextPage, 'loading')
  }

  /** Page 1 again, keeping the rows shown until it comes (a pull-down). */
  function refresh(): void {
    void load(1, 'refreshing')
  }

  /** Empties the list and loads page 1 (a screen shown again). */
  function reload(): void {
    rows.value = []
    options.onRows?.(rows.value)
    void load(1, 'loading')
  }

  onBeforeUnmount(() => fetchPage.drop())

  return { rows, state, refreshOk, loadMore, refresh, reload }
}
