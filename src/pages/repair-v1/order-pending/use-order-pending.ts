import { computed, reactive } from 'vue'
import { onLoad } from '@/platform/router'
import { usePageParams } from '@/page-params'
import { dispatcherRepairFlowTask, getFlowTaskSuspendDetails, type SuspensionDetail } from '@/api/work-order'
import type { LoadState } from '@/common/use-load'
import { useSubmit } from '@/common/use-submit'
import { getCurrentTime } from '@/common/date'
import { fieldText } from '@/common/field-text'
import { timeoutMillis, timeoutText } from '@/features/work-order/operations'
import { recordOf } from '@/features/work-order/detail-records'
import { PAST_DETAIL } from '@/features/work-order/step-screens'
import { useSavedForm } from '@/features/work-order/use-saved-form'
import { SUSPENSION_LAYOUTS, type SuspensionForm } from './suspension-layouts'

/** The suspension of an order: its request, its audit, its revocation and its end, one layout each. */
export function useOrderPending() {
  const { id, taskInfoId, type } = usePageParams('pages/repair-v1/order-pending/order-pending')
  /** Null for a step the screen does not know: it then shows nothing to send. */
  const layout = type ? SUSPENSION_LAYOUTS[type] : null
  /** The steps after the request start from the pending request: its description and expected end. */
  const followsRequest = type !== undefined && type !== 'pending'

  const form = reactive<SuspensionForm>({ desc: '', date1: getCurrentTime(), approve: '1', opinions: '' })

  const details = useSavedForm(
    async () => recordOf<SuspensionDetail>((await getFlowTaskSuspendDetails(null, { taskId: taskInfoId, status: '1400' })).data),
    (request) => {
      // each replaces what the screen held, also when the request has none
      form.desc = fieldText(request.description)
      form.date1 = timeoutText(request.timeout)
    },
    '加载中...',
  )
  /**
   * The later steps send the request's description and end on: until those are in, the
   * form stays hidden and inert, so a failed load never sends an empty description and
   * the current time over the ones the request holds.
   */
  const formState = computed<LoadState>(() => (!layout ? 'empty' : followsRequest ? details.state.value : 'ready'))

  onLoad(() => {
    if (followsRequest) void details.load()
  })

  const send = useSubmit(() => dispatcherRepairFlowTask(null, layout!.body({ id, taskInfoId }, form)), {
    ready: () => formState.value === 'ready',
    // the expected end must name a moment: an empty or unreadable one is never sent
    check: () => (timeoutMillis(form.date1) === null ? '请选择预计解挂时间' : layout!.check(form)),
    success: () => layout?.success ?? '',
    then: PAST_DETAIL,
  })

  return {
    type,
    layout,
    form,
    formState,
    loadError: details.error,
    retry: () => void details.load(),
    onTime: (text: string) => (form.date1 = text),
    onSubmit: () => void send(),
  }
}
