/*
 * Feeds a paged list with orders matching a search text and a filter. The loader reads both at the
 * moment a page is requested, so changing either only matters once the list reloads. Typing and
 * filtering share one delayed reload, while showing the screen reloads at once.
 */
import { ref, shallowRef } from 'vue'
import { onShow } from '@/platform/router'
import { feedback } from '@/platform/feedback'
import { signedIn } from '@/signed-in'
import { errorMessage } from '@/common/error-message'
import { useSearchText } from '@/common/use-search-text'
import type { PagedListHandle } from '@/components/paged-list/types'
import { loadOrderPage } from '@/features/work-order/order-list'
import { EMPTY_FILTER, type OrderFilterHandle, type WorkOrderFilter } from '@/features/work-order/order-filter'
import { useFilterOptions } from '@/features/work-order/use-filter-options'
import type { WorkOrderListItem } from '@/api/work-order'

/** The work-order query: every order of the project, found by a search text and the filter. */
export function useRepairOrder() {
  const { communityId } = signedIn()
  const extra = shallowRef<WorkOrderFilter>({ ...EMPTY_FILTER })
  const list = ref<PagedListHandle<WorkOrderListItem> | null>(null)
  const filter = ref<OrderFilterHandle | null>(null)
  const { openFilter } = useFilterOptions(communityId)
  /** Each keystroke and each filter applied restart one wait, after which the rows empty and page 1 loads. */
  const { text: searchKey, onInput: onSearch, cancel: cancelSearch } = useSearchText(() => list.value?.reload())

  const loader = (page: number, row: number) =>
    loadOrderPage({ page, row, communityId, appSearchKey: searchKey.value, repairListStatus: '0', filter: extra.value })

  const onError = (error: unknown) => feedback.toast(errorMessage(error))

  function apply(next: WorkOrderFilter) {
    extra.value = next
    // Passing the unchanged text only starts the wait. The filter is stored first, so the reload
    // that follows already uses it.
    onSearch(searchKey.value)
  }

  const onFilter = () => openFilter(filter.value, extra.value, apply)

  onShow(() => {
    // Drops a reload still waiting, which would otherwise empty and load the list a second time.
    // Before the list is mounted, the reload below does nothing.
    cancelSearch()
    list.value?.reload()
  })

  return { searchKey, list, filter, loader, onError, onSearch, onFilter }
}
