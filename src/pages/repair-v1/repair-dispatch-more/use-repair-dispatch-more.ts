/*
 * Supplies the two calls of a staff picker: `tree` searches the organisation by name, and `add`
 * puts the picked ids on the order's candidates. Both are bound to the signed-in user's community
 * and the order from the page parameters.
 */
import { usePageParams } from '@/page-params'
import { signedIn } from '@/signed-in'
import { appointAdd, listOrgTreeAndStaff } from '@/api/work-order'
import type { MoreStaffCalls } from '@/features/work-order/use-more-staff'
import { unlessRefused } from '@/features/work-order/candidate-answer'

/** Staff of the project's organisation tree, added to the order's dispatch candidates. */
export function useRepairDispatchMore(): MoreStaffCalls {
  const { id, serviceTypeId } = usePageParams('pages/repair-v1/repair-dispatch-more/repair-dispatch-more')
  const { communityId } = signedIn()
  return {
    tree: async (staffName) => unlessRefused(await listOrgTreeAndStaff(null, { communityId, staffName, serviceTypeId, repairId: id })),
    add: (staffIds) => appointAdd(null, { communityId, repairId: id, staffIds }),
  }
}
