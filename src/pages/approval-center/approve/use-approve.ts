import { computed, type Ref } from 'vue'
import { usePageParams } from '@/page-params'
import type { WorkflowFormField } from '@/api/work-order/workflow-types'
import { useSubmit } from '@/common/use-submit'
import type { RadioPickerHandle } from '@/components/pickers/types'
import { RESULT_TITLE, approverGap, decisionOf, fieldKey, formEntries, resultOptions } from '@/features/work-order/approval-form'
import { approveRoad } from '@/features/work-order/approval-roads'
import { signedInRoad, useApprovalForm } from '@/features/work-order/use-approval-form'

/** Said for an approver's form that holds no result to choose: sent as it is, it would record a rejection. */
export const NO_RESULT_FIELD = '审批表单缺少审批结果，无法提交'

/** The approver's form of the task the signed-in user holds, and the decision sent with it. */
export function useApprove(resultSheet: Ref<RadioPickerHandle | null>) {
  const { repairNo = '', approvalProcessId = '', taskId, processId = '' } = usePageParams('pages/approval-center/approve/approve')
  const { fields, state, values, load, onInput } = useApprovalForm(approvalProcessId, 'approver', () => locked.value)
  void load()

  const decision = () => decisionOf(fields.value, values.value)
  const road = approveRoad(
    signedInRoad(repairNo),
    { taskId, processId },
    // the check below sends nothing without a decision
    () => decision() || 'REJECT',
    () => formEntries(fields.value, values.value),
  )

  const submit = useSubmit(() => road.run(), {
    ready: () => state.value === 'ready',
    check: () => approverGap(fields.value, values.value) || (decision() === '' ? NO_RESULT_FIELD : ''),
    success: '审批成功',
    then: { back: 1, after: 1000 },
  })

  /** The decision went to the engine: a retry records it, it does not take another. */
  const locked = computed(() => road.begun.value || submit.done.value)

  function onClickRadio(field: WorkflowFormField) {
    if (locked.value) return
    resultSheet.value?.open({
      title: RESULT_TITLE,
      list: resultOptions(field),
      confirm: (option) => onInput(fieldKey(field), option),
    })
  }

  return { state, fields, values, locked, onInput, onClickRadio, onClick: () => void submit() }
}
