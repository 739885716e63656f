import { usePageParams } from '@/page-params'
import { useBill } from '@/features/work-order/use-bill'

/** The bill as it stands, with the customer's signature once the charge was taken; nothing to do on it. */
export function useFeesChargeBillShow() {
  const { id } = usePageParams('pages/repair-v1/fees-charge-bill-show/fees-charge-bill-show')
  const { loading, bill, total } = useBill(id)
  return { loading, bill, total }
}
