import { ref } from 'vue'
import { usePageParams } from '@/page-params'
import { dispatcherRepairFlowTask } from '@/api/work-order'
import { useSubmit } from '@/common/use-submit'
import { returnVisitBody, type Verdict } from '@/features/work-order/operations'
import { PAST_DETAIL } from '@/features/work-order/step-screens'

/** The return visit of a finished order: passed unless the user says otherwise; the opinion may stay empty. */
export function useOrderReturnVisit() {
  const task = usePageParams('pages/repair-v1/order-return-visit/order-return-visit')
  const approve = ref<Verdict>('1')
  const opinions = ref('')

  const send = useSubmit(() => dispatcherRepairFlowTask(null, returnVisitBody(task, approve.value, opinions.value)), {
    success: '提交成功',
    then: PAST_DETAIL,
  })

  return { approve, opinions, onSubmit: () => void send() }
}
