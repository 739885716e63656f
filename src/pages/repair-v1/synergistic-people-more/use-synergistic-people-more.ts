import { usePageParams } from '@/page-params'
import { synergyAppointAdd, synergyTree } from '@/api/work-order'
import type { MoreStaffCalls } from '@/features/work-order/use-more-staff'

/** Staff of the organisation tree, added to the order's co-processor candidates; the service type is not asked for. */
export function useSynergisticPeopleMore(): MoreStaffCalls {
  const { id } = usePageParams('pages/repair-v1/synergistic-people-more/synergistic-people-more')
  return {
    tree: (staffName) => synergyTree(null, { staffName, repairId: id }),
    add: (staffIdList) => synergyAppointAdd(null, { repairId: id, staffIdList }),
  }
}
