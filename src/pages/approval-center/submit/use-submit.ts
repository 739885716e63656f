import { computed } from 'vue'
import { onLoad, onUnload } from '@/platform/router'
import { feedback } from '@/platform/feedback'
import { usePageParams } from '@/page-params'
import { getWorkflowDetail } from '@/api/work-order'
import type { WorkflowDetail } from '@/api/work-order/workflow-types'
import { useLoad } from '@/common/use-load'
import { useSubmit } from '@/common/use-submit'
import { fieldText } from '@/common/field-text'
import { recordOf } from '@/features/work-order/detail-records'
import { processParts } from '@/features/work-order/approval-codes'
import { applicantGap, formEntries, prefilled } from '@/features/work-order/approval-form'
import { newApprovalRoad, reApprovalRoad } from '@/features/work-order/approval-roads'
import { signedInRoad, useApprovalForm } from '@/features/work-order/use-approval-form'

/** Said when a rejected approval is resubmitted by somebody who holds none of its tasks. */
export const NO_OPEN_TASK = '没有可重新提交的审批任务'

/**
 * The applicant's form of an order's approval: a first submission (a new
 * process), or a repeated one filled with what was submitted before: a new
 * process after a withdrawal ("resubmit"), the same process's task after a
 * rejection ("reApproval").
 */
export function useSubmitApproval() {
  const { id, repairNo = '', approvalProcessId = '', type } = usePageParams('pages/approval-center/submit/submit')
  const { fields, state: formState, values, load, onInput } = useApprovalForm(approvalProcessId, 'applicant', () => locked.value)
  let gone = false

  const earlier = useLoad(async () => recordOf<WorkflowDetail>((await getWorkflowDetail<WorkflowDetail>({ id })).data), { isEmpty: () => false })

  /**
   * What the submission waits for besides the form: a resubmission after a
   * rejection works on the task its workflow detail names; one after a
   * withdrawal only waits for the earlier answers, so that they never
   * overwrite what the user types meanwhile, and goes on with an empty form
   * when they do not come.
   */
  const earlierSettled = computed(() => {
    if (!type) return true
    if (earlier.state.value === 'ready') return true
    return type === 'resubmit' && earlier.state.value === 'error'
  })
  const canSubmit = computed(() => formState.value === 'ready' && earlierSettled.value)

  async function loadEarlier() {
    feedback.showBusy('请稍后...')
    await earlier.reload()
    if (gone) return
    feedback.hideLoading()
    if (earlier.state.value === 'ready') values.value = prefilled(fields.value, earlier.data.value?.businessData, values.value)
    // without the task nothing can be sent: say why the button stays off
    else if (type === 'reApproval') feedback.toast(earlier.error.value)
  }

  onLoad(async () => {
    await load()
    if (type && formState.value === 'ready' && !gone) await loadEarlier()
  })
  onUnload(() => (gone = true))

  const context = signedInRoad(repairNo)
  const entries = () => formEntries(fields.value, values.value)
  const heldTask = () => ({ taskId: fieldText(earlier.data.value?.taskId), processId: fieldText(earlier.data.value?.processId) })
  const road = type === 'reApproval' ? reApprovalRoad(context, heldTask, entries) : newApprovalRoad(context, processParts(approvalProcessId), entries)

  const submit = useSubmit(() => road.run(), {
    ready: () => canSubmit.value,
    check: () => applicantGap(fields.value, values.value) || (type === 'reApproval' && heldTask().taskId === '' ? NO_OPEN_TASK : ''),
    success: '提交成功',
    then: { back: 1, after: 1000 },
  })

  /** Once a call of the chain went through, the form is what the back end holds: a retry sends only the rest. */
  const locked = computed(() => road.begun.value || submit.done.value)

  return {
    title: type ? '重新提交审批' : '发起审批',
    formState,
    fields,
    values,
    locked,
    canSubmit,
    onInput,
    onSubmit: () => void submit(),
  }
}
