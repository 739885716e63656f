import { computed, type Ref } from 'vue'
import { usePageParams } from '@/page-params'
import { appEvents } from '@/app-events'
import { useSubmit } from '@/common/use-submit'
import type { RadioPickerHandle } from '@/components/pickers/types'
import { useBill } from '@/features/work-order/use-bill'
import { useChargeChoice } from '@/features/work-order/use-charge-choice'

/**
 * The bill as the handler sets its charge status while processing: the chosen
 * status goes back to the processing screen, which sends it with the handling.
 * Nothing is sent to the back end from here.
 */
export function useFeesChargeBill(sheet: Ref<RadioPickerHandle | null>) {
  const params = usePageParams('pages/repair-v1/fees-charge-bill/fees-charge-bill')
  const { status, stateText, choose } = useChargeChoice(params.chargeStatus, sheet)
  const { loading, bill, total } = useBill(params.id)

  // The choice is handed on with the toast, so that a user who leaves before the screen goes back keeps it.
  const handOn = useSubmit(async (chosen: number) => chosen, {
    busy: false,
    success: '设置成功',
    successIcon: true,
    apply: (chosen) => appEvents.emit('fees-charge-bill', { chargeStatus: chosen }),
    then: { back: 1, after: 1000 },
  })

  function onSetStatus() {
    // a status already handed on stays as it was sent
    if (handOn.done.value) return
    choose((chosen) => void handOn(chosen))
  }

  return {
    loading,
    bill,
    collected: computed(() => status.value > 0),
    stateText,
    total,
    onSetStatus,
  }
}
