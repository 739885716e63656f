import { computed, shallowRef, type Ref } from 'vue'
import { usePageParams } from '@/page-params'
import { pageUrl, router } from '@/platform/router'
import { feedback } from '@/platform/feedback'
import type { RadioPickerHandle } from '@/components/pickers/types'
import { useBill } from '@/features/work-order/use-bill'
import { billTotalText } from '@/features/work-order/bill-lines'
import { chargeChoices, chargeRefusal, chargeStateText, chargeStatusParam, UNCHARGED_REFUSAL_MS } from '@/features/work-order/charge-status'

/**
 * An order awaiting its charge: the way it was collected is chosen here, and
 * the customer signs for it on the next screen, which takes this one's place,
 * so that back from there returns to the detail.
 */
export function useOrderConfirmCharges(sheet: Ref<RadioPickerHandle | null>) {
  const { id, taskInfoId, chargeStatus } = usePageParams('pages/repair-v1/order-confirm-charges/order-confirm-charges')
  const status = shallowRef(chargeStatusParam(chargeStatus))
  const { loading, bill } = useBill(id)

  function onClick() {
    sheet.value?.open({ title: '设置收费状态', list: chargeChoices(status.value), confirm: (option) => (status.value = Number(option.value)) })
  }

  function onCommit() {
    const refusal = chargeRefusal(status.value)
    if (refusal) return feedback.toast(refusal, UNCHARGED_REFUSAL_MS)
    void router.redirectTo(pageUrl('pages/repair-v1/signature-charge/signature-charge', { id, taskInfoId, chargeStatus: status.value }))
  }

  return {
    loading,
    bill,
    stateText: computed(() => chargeStateText(status.value)),
    total: computed(() => billTotalText(bill.value)),
    onClick,
    onCommit,
  }
}
