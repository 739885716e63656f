import type { Ref } from 'vue'
import { usePageParams } from '@/page-params'
import { pageUrl, router } from '@/platform/router'
import { feedback } from '@/platform/feedback'
import type { RadioPickerHandle } from '@/components/pickers/types'
import { useBill } from '@/features/work-order/use-bill'
import { chargeRefusal, UNCHARGED_REFUSAL_MS } from '@/features/work-order/charge-status'
import { useChargeChoice } from '@/features/work-order/use-charge-choice'

/**
 * An order awaiting its charge: the way it was collected is chosen here, and
 * the customer signs for it on the next screen, which takes this one's place,
 * so that back from there returns to the detail.
 */
export function useOrderConfirmCharges(sheet: Ref<RadioPickerHandle | null>) {
  const { id, taskInfoId, chargeStatus } = usePageParams('pages/repair-v1/order-confirm-charges/order-confirm-charges')
  const { status, stateText, choose } = useChargeChoice(chargeStatus, sheet)
  const { loading, bill, total } = useBill(id)

  function onCommit() {
    const refusal = chargeRefusal(status.value)
    if (refusal) return feedback.toast(refusal, UNCHARGED_REFUSAL_MS)
    void router.redirectTo(pageUrl('pages/repair-v1/signature-charge/signature-charge', { id, taskInfoId, chargeStatus: status.value }))
  }

  return {
    loading,
    bill,
    stateText,
    total,
    onClick: () => choose(),
    onCommit,
  }
}
