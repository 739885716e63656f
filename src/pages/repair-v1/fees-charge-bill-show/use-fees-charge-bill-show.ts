import { computed } from 'vue'
import { usePageParams } from '@/page-params'
import { useBill } from '@/features/work-order/use-bill'
import { billTotalText } from '@/features/work-order/bill-lines'

/** The bill as it stands, with the customer's signature once the charge was taken; nothing to do on it. */
export function useFeesChargeBillShow() {
  const { id } = usePageParams('pages/repair-v1/fees-charge-bill-show/fees-charge-bill-show')
  const { loading, bill } = useBill(id)
  return { loading, bill, total: computed(() => billTotalText(bill.value)) }
}
