import { ref } from 'vue'
import { usePageParams } from '@/page-params'
import { dispatcherRepairFlowTask } from '@/api/work-order'
import { useSubmit } from '@/common/use-submit'
import { chargeRollbackBody } from '@/features/work-order/operations'
import { noReason, PAST_DETAIL } from '@/features/work-order/step-screens'

/** An order waiting for its charge goes back to its handler, with the reason and the charge status it had. */
export function useOrderChargeRollback() {
  const { id, taskInfoId, chargeStatus } = usePageParams('pages/repair-v1/order-charge-rollback/order-charge-rollback')
  const desc = ref('')

  const send = useSubmit(() => dispatcherRepairFlowTask(null, chargeRollbackBody({ id, taskInfoId }, desc.value, chargeStatus)), {
    check: () => (noReason(desc.value) ? '请输入回退说明' : ''),
    success: '回退成功',
    then: PAST_DETAIL,
  })

  return { desc, onClick: () => void send() }
}
