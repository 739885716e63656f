/*
 * Lists the candidates for an order and sends the chosen ones as its handlers. The page's `type`
 * picks the request once the user confirms, and the check demands a choice first. `onMore` opens
 * the screen that adds further candidates for the same order.
 */
import { pageUrl, router } from '@/platform/router'
import { usePageParams } from '@/page-params'
import { signedIn } from '@/signed-in'
import { appointList, dispatcherRepairFlowTask, transferTask } from '@/api/work-order'
import { useSubmit } from '@/common/use-submit'
import { deployBody, redeployBody } from '@/features/work-order/operations'
import { useCandidateList } from '@/features/work-order/use-candidate-list'
import { candidatesOf } from '@/features/work-order/candidate-answer'

/** Dispatch of an order awaiting dispatch (`type` "1"), else its re-dispatch while it awaits acceptance. */
export function useRepairDispatchList() {
  const { id, taskInfoId, serviceTypeId, type } = usePageParams('pages/repair-v1/repair-dispatch-list/repair-dispatch-list')
  const { userId, communityId } = signedIn()
  const task = { id, taskInfoId }

  const list = useCandidateList({ load: async () => candidatesOf(await appointList(null, { communityId, repairId: id })) })

  const dispatch = useSubmit(
    () => {
      const staffIds = list.chosen().map((row) => row.staffId)
      // "1" deploys through the flow-task call; any other value, "2" for instance, goes to the
      // transfer call, whose body also needs the signed-in user's id.
      return type === '1' ? dispatcherRepairFlowTask(null, deployBody(task, staffIds)) : transferTask(null, redeployBody(task, userId, staffIds))
    },
    {
      check: () => (list.count.value === 0 ? '请选择派单人' : ''),
      success: '派单成功',
      then: { back: 2, after: 1000 },
    },
  )

  function onMore() {
    void router.navigateTo(pageUrl('pages/repair-v1/repair-dispatch-more/repair-dispatch-more', { id, serviceTypeId }))
  }

  return { list, onMore, onDispatch: () => void dispatch() }
}
