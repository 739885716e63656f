import { reactive, shallowRef } from 'vue'
import { usePageParams } from '@/page-params'
import { signedIn } from '@/signed-in'
import { updateRepairFlowTask, type Id, type WorkOrderLabel } from '@/api/work-order'
import { useSubmit } from '@/common/use-submit'
import { editRefusal, editRequest, type EditForm } from '@/features/work-order/order-entry'

/** The correction of an order awaiting dispatch: its service type, place, address and event labels. */
export function useRepairEdit() {
  const { id, repairNo, serviceTypeId, serviceTypeName, repairSiteId, repairSite, detailAddress } = usePageParams('pages/repair-v1/repair-edit/repair-edit')
  const { communityId } = signedIn()
  const form = reactive<EditForm>({ id, serviceTypeId, serviceTypeName, repairSiteId, repairSite, detailAddress })
  /** Null until the label row has reported the order's labels. */
  const labelIds = shallowRef<Id[] | null>(null)

  const submit = useSubmit(() => updateRepairFlowTask(null, editRequest(form, labelIds.value)), {
    check: () => editRefusal(form),
    success: '修改成功',
    then: { back: 1 },
  })

  return {
    form,
    communityId,
    repairNo,
    onLabelChange: (labels: WorkOrderLabel[]) => (labelIds.value = labels.map((l) => l.id)),
    onSubmit: () => void submit(),
  }
}
