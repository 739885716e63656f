import { computed, shallowRef, type Ref } from 'vue'
import type { RadioPickerHandle } from '@/components/pickers/types'
import { chargeChoices, chargeStateText, chargeStatusParam } from './charge-status'

/**
 * The charge status a screen sets on its sheet (the charge bill while
 * processing, the confirmation of the charge), starting from the one its
 * address carries.
 */
export function useChargeChoice(param: string | undefined, sheet: Ref<RadioPickerHandle | null>) {
  const status = shallowRef(chargeStatusParam(param))

  /** Offers the four statuses, the current one marked; `chosen` hears the status once it is set. */
  function choose(chosen?: (status: number) => void) {
    sheet.value?.open({
      title: '设置收费状态',
      list: chargeChoices(status.value),
      confirm: (option) => {
        status.value = Number(option.value)
        chosen?.(status.value)
      },
    })
  }

  return { status, stateText: computed(() => chargeStateText(status.value)), choose }
}
