import { computed } from 'vue'
import { onLoad } from '@/platform/router'
import { repairFlowTaskBillDetail, type Id, type WorkOrderBill } from '@/api/work-order'
import { useLoad } from '@/common/use-load'
import { recordOf } from './detail-records'
import { billTotalText } from './bill-lines'

/**
 * An order's bill, loaded once when the screen opens. A failed load only
 * ends the loading: the screen shows its fixed parts with an empty bill and
 * keeps its actions.
 */
export function useBill(repairId: Id) {
  const load = useLoad(async () => recordOf<WorkOrderBill>((await repairFlowTaskBillDetail(null, { repairId })).data), { isEmpty: () => false })
  onLoad(async () => {
    await load.reload()
    if (load.state.value === 'error') console.warn('[bill] not loaded:', load.error.value)
  })
  const bill = computed<WorkOrderBill>(() => load.data.value ?? {})
  return {
    loading: computed(() => load.state.value === 'loading'),
    bill,
    /** The bill's total as its screens show it. */
    total: computed(() => billTotalText(bill.value)),
  }
}
