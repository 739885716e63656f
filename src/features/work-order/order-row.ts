import { fieldText } from '@/common/field-text'
import type { WorkOrderListItem } from '@/api/work-order'

/**
 * The reporter line of a work-order row: the name ("--" without one), then
 * the enterprise, else the phone number, in ASCII brackets; the name alone
 * when there is neither.
 */
export function reporterText(item: Pick<WorkOrderListItem, 'repairUserName' | 'repairUserEnterprise' | 'repairUserMobile'>): string {
  const name = fieldText(item.repairUserName) || '--'
  const contact = fieldText(item.repairUserEnterprise) || fieldText(item.repairUserMobile)
  return contact ? `${name}(${contact})` : name
}
