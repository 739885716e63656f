import { usePageParams } from '@/page-params'
import { signedIn } from '@/signed-in'
import { saveRepairFlowTask } from '@/api/work-order'
import { useSubmit } from '@/common/use-submit'
import { reportRefusal, reportRequest } from '@/features/work-order/order-entry'
import { useEntryForm } from '@/features/work-order/use-entry-form'

/** A staff member's report of a work order: from the service-type list, or as the quick report of an inspection point. */
export function useRepairAdd() {
  const params = usePageParams('pages/repair-v1/repair-add/repair-add')
  const { communityId } = signedIn()
  const entry = useEntryForm(params)
  const origin = { communityId, channelType: params.channelType ?? '3', taskDetailId: params.taskDetailId, taskId: params.taskId }

  const submit = useSubmit(() => saveRepairFlowTask(null, reportRequest(entry.form, origin)), {
    check: () => reportRefusal(entry.form),
    success: '提交成功',
    // a quick report goes back to its inspection point; a report from the list past the service-type list
    then: { back: origin.taskDetailId !== undefined ? 1 : 2, after: 1000 },
  })

  return { ...entry, communityId, submitRepair: () => void submit() }
}
