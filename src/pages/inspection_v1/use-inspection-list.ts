import { computed, nextTick, reactive, ref, shallowRef } from 'vue'
import { onLoad, onShow } from '@/platform/router'
import { listInspectionTypes } from '@/api/inspection'
import { reloadOrToast, useLoad } from '@/common/use-load'
import { signedIn } from '@/signed-in'
import { NO_FILTER, filterOf, initialChoices, inspectionTypes, type FilterResult, type TaskFilter } from '@/features/inspection/task-list'
import type { FilterViewHandle, PendingHandle } from './components/list-handles'

/** Active inspection types only. */
const ACTIVE_TYPES = '1'

/**
 * The inspection task list: one tab per active inspection type, each with
 * its own paged list, and one filter for all of them.
 */
export function useInspectionList() {
  const types = useLoad(async () => inspectionTypes((await listInspectionTypes(null, { communityId: signedIn().communityId, state: ACTIVE_TYPES })).data))
  const tabList = computed(() => (types.data.value ?? []).map((t) => t.inspectionTypeName))
  const current = ref(0)
  const choices = reactive(initialChoices())
  const filter = shallowRef<Readonly<TaskFilter>>(NO_FILTER)

  // by tab position: a ref list filled by v-for keeps no order
  const lists: (PendingHandle | null)[] = []
  const setList = (i: number, list: unknown) => (lists[i] = (list as PendingHandle | null) ?? null)
  const filterView = ref<FilterViewHandle | null>(null)

  const loadTypes = () => reloadOrToast(types)
  onLoad(() => void loadTypes())

  let shownBefore = false
  onShow(() => {
    if (shownBefore) lists[current.value]?.reload()
    shownBefore = true
  })

  async function onConfirm(result: FilterResult) {
    filter.value = filterOf(result)
    // the lists read the filter from their property, which follows on the next render
    await nextTick()
    lists.forEach((list) => list?.reload())
  }

  function openFilter() {
    filterView.value?.open({
      list: choices,
      startTime: filter.value.planInsStartDay,
      endTime: filter.value.planInsEndDay,
      confirm: (result) => void onConfirm(result),
    })
  }

  return { types, loadTypes, tabList, current, filter, setList, filterView, openFilter }
}
