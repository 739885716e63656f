/*
 * Sends the order's current step back with the typed reason, read at the moment the request is
 * built. The check returns a prompt when `noReason` rejects that text and an empty string
 * otherwise.
 */
import { ref } from 'vue'
import { usePageParams } from '@/page-params'
import { dispatcherRepairFlowTask } from '@/api/work-order'
import { useSubmit } from '@/common/use-submit'
import { rollbackBody } from '@/features/work-order/operations'
import { noReason, PAST_DETAIL } from '@/features/work-order/step-screens'

/** The order in hand goes back to dispatch, with the reason why. */
export function useOrderRollback() {
  const task = usePageParams('pages/repair-v1/order-rollback/order-rollback')
  const desc = ref('')

  const send = useSubmit(() => dispatcherRepairFlowTask(null, rollbackBody(task, desc.value)), {
    check: () => (noReason(desc.value) ? '请输入回退说明' : ''),
    success: '回退成功',
    then: PAST_DETAIL,
  })

  return { desc, onClick: () => void send() }
}
