import { ref } from 'vue'
import { onLoad } from '@/platform/router'
import { feedback } from '@/platform/feedback'
import { usePageParams } from '@/page-params'
import { workflowPreWithdraw, workflowWithdraw } from '@/api/work-order'
import { useSubmit } from '@/common/use-submit'
import { errorMessage } from '@/common/error-message'
import { noReason, PAST_DETAIL } from '@/features/work-order/step-screens'

/** The applicant takes back a running approval, with the reason typed. */
export function useWithdraw() {
  const { repairNo = '' } = usePageParams('pages/approval-center/withdraw/withdraw')
  const desc = ref('')

  // the back end checks here that the approval can still be withdrawn; the screen stays usable either way
  onLoad(() => void workflowPreWithdraw({ repairNo }).catch((reason: unknown) => feedback.toast(errorMessage(reason))))

  const withdraw = useSubmit(() => workflowWithdraw({ repairNo, cache: 0, withdrawReason: desc.value }), {
    check: () => (noReason(desc.value) ? '请输入撤回说明' : ''),
    success: '撤回成功',
    // past the approval detail, to the screen that opened it
    then: PAST_DETAIL,
  })

  return { desc, onClick: () => void withdraw() }
}
