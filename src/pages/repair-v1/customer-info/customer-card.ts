import type { RepairOwner, WorkOrderDetail } from '@/api/work-order'
import { roleInBrackets } from '@/features/work-order/codes'
import type { Code } from '@/common/code-table'
import { fieldText } from '@/common/field-text'
import { recordsOf } from '@/common/records'

/** What the customer card shows of one person. */
export interface CustomerCard {
  /** The person's user id, the key of the refresh. */
  userId: string
  role: Code
  company: string
  name: string
  phone: string
}

/** The card of the reporter (`type` "1", and any other type) or of the recorder (`type` "2") of an order. */
export function customerCardOf(order: WorkOrderDetail, type: string | undefined): CustomerCard {
  if (type === '2') {
    return {
      userId: fieldText(order.creator),
      role: order.creatorStaffPosition,
      company: fieldText(order.creatorOrganization),
      name: fieldText(order.creatorName),
      phone: fieldText(order.creatorTelephone),
    }
  }
  return {
    userId: fieldText(order.repairUserId),
    role: order.repairUserCharacter,
    company: '',
    name: fieldText(order.repairUserName),
    phone: fieldText(order.repairUserMobile),
  }
}

/** The card after the refresh: the last customer record wins; with none, the order's values stay. */
export function refreshedCard(card: CustomerCard, owners: unknown): CustomerCard {
  const last = recordsOf<RepairOwner>(owners).at(-1)
  if (!last) return card
  return { ...card, company: fieldText(last.enterpriseName), name: fieldText(last.realName), phone: fieldText(last.mobile) }
}

/** "用户（角色）": the name followed by the role in full-width brackets. */
export const nameWithRole = (card: CustomerCard) => card.name + roleInBrackets(card.role)
