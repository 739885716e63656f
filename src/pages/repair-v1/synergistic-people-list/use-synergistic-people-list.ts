/*
 * Loads the candidates for an order, lets the user choose among them, and sends the chosen staff
 * ids. The candidate list holds the choice, and both the check and the request read it at the time
 * of submitting.
 */
import { pageUrl, router } from '@/platform/router'
import { usePageParams } from '@/page-params'
import { synergyAdd, synergyAppointList } from '@/api/work-order'
import { useSubmit } from '@/common/use-submit'
import { recordsOf } from '@/common/records'
import { sameCode } from '@/features/work-order/codes'
import { synergyAddBody } from '@/features/work-order/operations'
import { useCandidateList } from '@/features/work-order/use-candidate-list'

/** The order's co-processors: the present ones come marked, and what is sent is the whole new set. */
export function useSynergisticPeopleList() {
  const { id, taskInfoId, serviceTypeId } = usePageParams('pages/repair-v1/synergistic-people-list/synergistic-people-list')

  const list = useCandidateList({
    load: async () => recordsOf((await synergyAppointList(null, { repairId: id })).data),
    marked: (row) => sameCode(row.checkStatus, 1),
  })

  // With A and B marked, unticking A and ticking C sends the ids of B and C.
  const submit = useSubmit(() => synergyAdd(null, synergyAddBody({ id, taskInfoId }, list.chosen().map((row) => row.staffId))), {
    // An empty choice is refused, so this screen cannot be used to remove the last co-processor.
    check: () => (list.count.value === 0 ? '请选择协同人' : ''),
    success: '设置成功',
    then: { back: 2, after: 1000 },
  })

  function onMore() {
    void router.navigateTo(pageUrl('pages/repair-v1/synergistic-people-more/synergistic-people-more', { id, serviceTypeId }))
  }

  return { list, onMore, onSubmit: () => void submit() }
}
