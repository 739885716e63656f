import { ref, shallowRef } from 'vue'
import { usePageParams } from '@/page-params'
import { dispatcherRepairFlowTask, type Id, type WorkOrderLabel } from '@/api/work-order'
import { useSubmit } from '@/common/use-submit'
import { auditBody, type Verdict } from '@/features/work-order/operations'
import { PAST_DETAIL } from '@/features/work-order/step-screens'

/** The review of a handled order: pass or fail, an opinion, and the order's event labels. */
export function useOrderReview() {
  const { id, taskInfoId, repairNo } = usePageParams('pages/repair-v1/order-review/order-review')
  const approve = ref<Verdict>('1')
  const opinions = ref('')
  /** Null until the label row has reported the order's labels. */
  const labelIds = shallowRef<Id[] | null>(null)

  const send = useSubmit(() => dispatcherRepairFlowTask(null, auditBody({ id, taskInfoId }, approve.value, opinions.value, labelIds.value)), {
    success: '审核成功',
    then: PAST_DETAIL,
  })

  return {
    repairNo,
    approve,
    opinions,
    onLabels: (labels: WorkOrderLabel[]) => (labelIds.value = labels.map((l) => l.id)),
    onSubmit: () => void send(),
  }
}
