import { usePageParams } from '@/page-params'
import { signedIn } from '@/signed-in'
import { appEvents } from '@/app-events'
import { appointList } from '@/api/work-order'
import { useSubmit } from '@/common/use-submit'
import { fieldText } from '@/common/field-text'
import { useCandidateList } from '@/features/work-order/use-candidate-list'
import { candidatesOf } from '@/features/work-order/candidate-answer'

/** The transfer screen's choice of handlers: handed back by the app-wide event, nothing is sent from here. */
export function useRepairStaffList() {
  const { id } = usePageParams('pages/repair-v1/repair-staff-list/repair-staff-list')
  const { communityId } = signedIn()

  const list = useCandidateList({ load: async () => candidatesOf(await appointList(null, { communityId, repairId: id })) })

  // one choice only: a second tap before the screen has gone finds it done
  const confirm = useSubmit(
    async () => {
      const chosen = list.chosen()
      const idList = chosen.map((row) => row.staffId)
      const nameList = chosen.map((row) => fieldText(row.staffName))
      appEvents.emit('repair-dispatch-list', { idList, nameList, idsStr: idList.join(','), namesStr: nameList.join(',') })
    },
    { busy: false, check: () => (list.count.value === 0 ? '请选择处理人' : ''), then: { back: 1 } },
  )

  return { list, onConfirm: () => void confirm() }
}
