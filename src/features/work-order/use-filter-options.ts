import { onMounted, reactive } from 'vue'
import { listDistrict } from '@/api/work-order'
import { recordsOf } from '@/common/records'
import { errorMessage } from '@/common/error-message'
import { loadServiceTypes } from './service-types'
import { areaChoices, resetChoices, typeChoices, type AreaChoice, type OrderFilterHandle, type TypeChoice, type WorkOrderFilter } from './order-filter'

/**
 * The service types and areas a list screen hands to its filter, "全部" in
 * front. A failed load leaves its list empty, without even "全部".
 */
export function useFilterOptions(communityId: string) {
  const typeList = reactive<TypeChoice[]>([])
  const areaList = reactive<AreaChoice[]>([])

  async function fill<T>(into: T[], load: () => Promise<T[]>, what: string) {
    try {
      into.push(...(await load()))
    } catch (error) {
      console.warn(`[work-order filter] ${what} not loaded:`, errorMessage(error))
    }
  }

  onMounted(() => {
    void fill(typeList, async () => typeChoices(await loadServiceTypes(communityId)), 'service types')
    void fill(areaList, async () => areaChoices(recordsOf((await listDistrict(null, { page: 1, row: 1000, communityId })).data)), 'areas')
  })

  /**
   * Opens the filter on these lists and the dates in force; its confirm and
   * its reset hand the new criteria to `apply`, a reset after putting "全部"
   * back alone in both lists.
   */
  function openFilter(sheet: OrderFilterHandle | null, current: Readonly<WorkOrderFilter>, apply: (filter: WorkOrderFilter) => void, showState = true) {
    sheet?.open({
      list: typeList,
      areaList,
      startTime: current.startTime,
      endTime: current.endTime,
      showState,
      confirm: apply,
      reset: (next) => {
        resetChoices(typeList)
        resetChoices(areaList)
        apply(next)
      },
    })
  }

  return { typeList, areaList, openFilter }
}
