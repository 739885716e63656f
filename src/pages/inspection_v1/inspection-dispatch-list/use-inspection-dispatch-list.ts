import { shallowRef, watch } from 'vue'
import { onShow, pageUrl, router } from '@/platform/router'
import { feedback } from '@/platform/feedback'
import { usePageParams } from '@/page-params'
import { listInspectionTransePerson, type InspectionTransferCandidate } from '@/api/inspection'
import { recordsOf } from '@/common/records'
import { useLoad } from '@/common/use-load'
import { textOf } from '@/features/inspection/records'
import { handBack } from '@/features/inspection/transfer'

/**
 * The staff the back end lets this task pass to, with their online and duty
 * state; one of them goes back to the transfer screen.
 */
export function useInspectionDispatchList() {
  const { id } = usePageParams('pages/inspection_v1/inspection-dispatch-list/inspection-dispatch-list')
  const rows = useLoad(async () => recordsOf<InspectionTransferCandidate>((await listInspectionTransePerson(null, { taskId: id })).data), { keepShown: true })
  const chosen = shallowRef<InspectionTransferCandidate | null>(null)
  // new rows carry no mark: "添加" must never send someone not shown as chosen
  watch(rows.data, () => (chosen.value = null))

  async function reload() {
    chosen.value = null
    await rows.reload()
    if (rows.error.value) feedback.toast(rows.error.value)
  }
  onShow(() => void reload())

  const choose = (row: InspectionTransferCandidate) => (chosen.value = row)

  function add() {
    const row = chosen.value
    handBack(row && { staffId: textOf(row.userId), staffName: textOf(row.userName) }, '请选择处理人', 1)
  }

  const openMore = () => void router.navigateTo(pageUrl('pages/inspection_v1/inspection-dispatch-more/inspection-dispatch-more'))

  return { rows, reload, chosen, choose, add, openMore }
}
