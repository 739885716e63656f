import { pageUrl, router } from '@/platform/router'
import { feedback } from '@/platform/feedback'
import type { AssociatedDevice } from '@/api/work-order'
import { usePageParams } from '@/page-params'
import { recordsParam } from '@/common/records'
import { fieldText } from '@/common/field-text'

/** The devices the order's handling links, as the detail handed them over; each opens its ledger detail. */
export function useAssociateEquipmentList() {
  const { list } = usePageParams('pages/repair-v1/associate-equipment-list/associate-equipment-list')
  const devices = recordsParam<AssociatedDevice>(list)
  if (!devices) feedback.toast('设备信息有误')

  function open(device: AssociatedDevice) {
    const id = fieldText(device.id)
    if (id) void router.navigateTo(pageUrl('pages/device-ledger/detail/detail', { id }))
  }

  return { devices: devices ?? [], open }
}
