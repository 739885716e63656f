import { onBeforeUnmount, ref, shallowRef } from 'vue'
import { onShow } from '@/platform/router'
import { feedback } from '@/platform/feedback'
import { signedIn } from '@/signed-in'
import { debounce } from '@/common/debounce'
import { errorMessage } from '@/common/error-message'
import type { PagedListHandle } from '@/components/paged-list/types'
import { loadOrderPage } from '@/features/work-order/order-list'
import { EMPTY_FILTER, type OrderFilterHandle, type WorkOrderFilter } from '@/features/work-order/order-filter'
import { useFilterOptions } from '@/features/work-order/use-filter-options'
import type { WorkOrderListItem } from '@/api/work-order'

const SEARCH_WAIT_MS = 300

/** The work-order query: every order of the project, found by a search text and the filter. */
export function useRepairOrder() {
  const { communityId } = signedIn()
  const searchKey = ref('')
  const extra = shallowRef<WorkOrderFilter>({ ...EMPTY_FILTER })
  const list = ref<PagedListHandle<WorkOrderListItem> | null>(null)
  const filter = ref<OrderFilterHandle | null>(null)
  const { openFilter } = useFilterOptions(communityId)

  const loader = (page: number, row: number) =>
    loadOrderPage({ page, row, communityId, appSearchKey: searchKey.value, repairListStatus: '0', filter: extra.value })

  const onError = (error: unknown) => feedback.toast(errorMessage(error))

  /** Empties the rows and loads page 1 once 300 ms have passed without a further call. */
  const searchRepair = debounce(() => list.value?.reload(), SEARCH_WAIT_MS)
  onBeforeUnmount(() => searchRepair.cancel())

  function apply(next: WorkOrderFilter) {
    extra.value = next
    searchRepair()
  }

  const onFilter = () => openFilter(filter.value, extra.value, apply)

  onShow(() => {
    searchRepair.cancel()
    list.value?.reload()
  })

  return { searchKey, list, filter, loader, onError, onSearch: () => searchRepair(), onFilter }
}
