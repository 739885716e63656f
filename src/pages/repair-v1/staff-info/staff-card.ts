import type { WorkOrderDetail } from '@/api/work-order'
import { fieldText } from '@/common/field-text'

/** What the colleague card shows of one staff member. */
export interface StaffCard {
  organisation: string
  name: string
  phone: string
  position: string
  email: string
  picture: string
}

/** The recorder's card for `type` "2", else the reporter's (who has no picture on the order). */
export function staffCardOf(order: WorkOrderDetail, type: string | undefined): StaffCard {
  if (type === '2') {
    return {
      organisation: fieldText(order.creatorOrganization),
      name: fieldText(order.creatorName),
      phone: fieldText(order.creatorTelephone),
      position: fieldText(order.creatorPosition),
      email: fieldText(order.creatorEmail),
      picture: fieldText(order.creatorHeadPhoto),
    }
  }
  return {
    organisation: fieldText(order.repairUserOrgName),
    name: fieldText(order.repairUserName),
    phone: fieldText(order.repairUserMobile),
    position: fieldText(order.repairUserPosition),
    email: fieldText(order.repairUserEmail),
    picture: '',
  }
}
