import { computed, shallowRef, type Ref } from 'vue'
import { usePageParams } from '@/page-params'
import { getSystemId } from '@/api/login'
import type { WorkflowFormField } from '@/api/work-order/workflow-types'
import { useLoad, type LoadState } from '@/common/use-load'
import { useSubmit } from '@/common/use-submit'
import { signedIn } from '@/signed-in'
import type { RadioPickerHandle } from '@/components/pickers/types'
import {
  RESULT_TITLE,
  approverGap,
  decisionOf,
  fieldKey,
  formEntries,
  resultOptions,
  type FieldValue,
  type FormValues,
} from '@/features/work-order/approval-form'
import { loadApprovalForm } from '@/features/work-order/approval-form-load'
import { approveRoad } from '@/features/work-order/approval-roads'

/** Said for an approver's form that holds no result to choose: sent as it is, it would record a rejection. */
export const NO_RESULT_FIELD = '审批表单缺少审批结果，无法提交'

/** The approver's form of the task the signed-in user holds, and the decision sent with it. */
export function useApprove(resultSheet: Ref<RadioPickerHandle | null>) {
  const { repairNo = '', approvalProcessId = '', taskId, processId = '' } = usePageParams('pages/approval-center/approve/approve')
  const me = signedIn()
  const values = shallowRef<FormValues>({})

  const form = useLoad(() => loadApprovalForm(approvalProcessId, 'approver', me.communityId), { isEmpty: (fields) => fields.length === 0 })
  void form.reload().then(() => {
    if (form.state.value === 'error') console.warn('[approval-approve] form not loaded:', form.error.value)
  })
  const fields = computed(() => form.data.value ?? [])
  /** A form that did not load offers nothing to send, as one without fields. */
  const state = computed<LoadState>(() => (form.state.value === 'error' ? 'empty' : form.state.value))

  const decision = () => decisionOf(fields.value, values.value)
  const road = approveRoad(
    { orderNo: repairNo, systemId: getSystemId(), projectId: me.communityId, companyId: me.companyId, managerNo: me.managerNo },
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

  function onInput(key: string, value: FieldValue) {
    if (!locked.value) values.value = { ...values.value, [key]: value }
  }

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
