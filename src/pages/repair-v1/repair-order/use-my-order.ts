import { computed, nextTick, ref, shallowRef } from 'vue'
import { signedIn } from '@/signed-in'
import type { PageLoader } from '@/components/paged-list/use-paged-list'
import type { ListTabHandle } from '@/features/work-order/list-tab'
import { loadOrderPage, type RepairListStatus } from '@/features/work-order/order-list'
import { EMPTY_FILTER, type OrderFilterHandle, type WorkOrderFilter } from '@/features/work-order/order-filter'
import { useFilterOptions } from '@/features/work-order/use-filter-options'
import type { WorkOrderListItem } from '@/api/work-order'

/** The tabs in their order, with the scope each asks for. */
export const MY_ORDER_TABS = [
  { text: '待办', status: '1' },
  { text: '经办在途', status: '2' },
  { text: '经办完结', status: '3' },
] as const satisfies readonly { text: string; status: RepairListStatus }[]

/** My work orders: the orders the user takes part in, in three tabs, narrowed by one filter. */
export function useMyOrder() {
  const { communityId } = signedIn()
  const tabIndex = ref(0)
  const extra = shallowRef<WorkOrderFilter>({ ...EMPTY_FILTER })
  const tab = ref<ListTabHandle | null>(null)
  const filter = ref<OrderFilterHandle | null>(null)
  const { openFilter } = useFilterOptions(communityId)

  const loader = computed<PageLoader<WorkOrderListItem>>(() => {
    const { status } = MY_ORDER_TABS[tabIndex.value]
    const applied = extra.value
    return (page, row) => loadOrderPage({ page, row, communityId, appSearchKey: '', repairListStatus: status, filter: applied })
  })

  function onClickTab(index: number) {
    // the tab shown stays as it is; another one is created anew and loads its first page
    if (index !== tabIndex.value && index >= 0 && index < MY_ORDER_TABS.length) tabIndex.value = index
  }

  async function apply(next: WorkOrderFilter) {
    extra.value = next
    // the tab reads the filter through its loader, which follows on the next render
    await nextTick()
    tab.value?.refresh()
  }

  // the state and evaluation sections are hidden here, their criteria staying null
  const onFilter = () => openFilter(filter.value, extra.value, (next) => void apply(next), false)

  return { tabList: MY_ORDER_TABS.map((t) => t.text), tabIndex, tab, filter, loader, onClickTab, onFilter }
}
