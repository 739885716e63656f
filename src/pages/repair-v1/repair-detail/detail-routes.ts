/** Where each control of the detail screen leads, with the query its target reads. */
import { pageUrl, type PageUrl } from '@/platform/router'
import type { AssociatedDevice, CoProcessingRecord, WorkOrderDetail, WorkOrderDisposal } from '@/api/work-order'
import { handOver } from '@/hand-over'
import type { OrderActionCode } from '@/features/work-order/bars'
import { fieldText } from '@/common/field-text'
import { isRecord } from '@/common/records'

type Order = WorkOrderDetail
type Disposal = Pick<WorkOrderDisposal, 'chargeStatus' | 'associateEquipmentDtoList'>

/** The order's current step, as its action screens and its acceptance send it. */
export const orderTask = (o: Order) => ({ id: fieldText(o.id), taskInfoId: fieldText(o.taskInfoId) })
/** A charge status as the charge screens read it: "0" when there is none. */
const chargeOf = (code: unknown) => fieldText(code) || '0'

export function editUrl(o: Order): PageUrl {
  return pageUrl('pages/repair-v1/repair-edit/repair-edit', {
    id: fieldText(o.id),
    repairNo: fieldText(o.repairNo),
    repairSite: fieldText(o.repairSite),
    repairSiteId: fieldText(o.fullId),
    serviceTypeName: fieldText(o.serviceTypeName),
    serviceTypeId: fieldText(o.serviceTypeId),
    detailAddress: fieldText(o.detailAddress),
  })
}

/** The dispatch list: "1" dispatch, "2" re-dispatch. */
export function dispatchUrl(o: Order, type: '1' | '2'): PageUrl {
  return pageUrl('pages/repair-v1/repair-dispatch-list/repair-dispatch-list', { ...orderTask(o), serviceTypeId: fieldText(o.serviceTypeId), type })
}

/** The screen of an action code (`onHandleOrder`), or null for a code no screen takes. */
export function actionUrl(code: OrderActionCode, o: Order, disposal: Disposal): PageUrl | null {
  switch (code) {
    case 'transfer':
      return pageUrl('pages/repair-v1/order-transfer/order-transfer', orderTask(o))
    case 'rollback':
      return pageUrl('pages/repair-v1/order-rollback/order-rollback', orderTask(o))
    case 'pending':
    case 'audit':
    case 'revocation':
    case 'terminate':
      return pageUrl('pages/repair-v1/order-pending/order-pending', { ...orderTask(o), type: code })
    case 'process':
      return pageUrl('pages/repair-v1/order-process/order-process', { ...orderTask(o), repairNo: fieldText(o.repairNo) })
    case 'orderReview':
      return pageUrl('pages/repair-v1/order-review/order-review', { ...orderTask(o), repairNo: fieldText(o.repairNo) })
    case 'returnVisit':
      return pageUrl('pages/repair-v1/order-return-visit/order-return-visit', orderTask(o))
    case 'comment':
      return pageUrl('pages/repair-v1/order-comment/order-comment', orderTask(o))
    case 'chargeRollback':
      return pageUrl('pages/repair-v1/order-charge-rollback/order-charge-rollback', { ...orderTask(o), chargeStatus: chargeOf(disposal.chargeStatus) })
    case 'charge':
      return pageUrl('pages/repair-v1/order-confirm-charges/order-confirm-charges', { ...orderTask(o), chargeStatus: chargeOf(o.chargeStatus) })
    case 'synergy':
      return pageUrl('pages/repair-v1/synergistic-people-list/synergistic-people-list', { ...orderTask(o), serviceTypeId: fieldText(o.serviceTypeId), type: 'synergy' })
    case 'coprocessing':
      return pageUrl('pages/repair-v1/synergistic-coprocessing/synergistic-coprocessing', {
        ...orderTask(o),
        serviceTypeId: fieldText(o.serviceTypeId),
        type: 'coprocessing',
      })
    case 'initiateApproval':
      return pageUrl('pages/approval-center/submit/submit', { id: fieldText(o.id), repairNo: fieldText(o.repairNo), approvalProcessId: fieldText(o.approvalProcessId) })
    case 'reviewApproval':
      return pageUrl('pages/approval-center/detail/detail', { id: fieldText(o.id), repairNo: fieldText(o.repairNo) })
    default:
      return null
  }
}

/** The "收费账单" row: the bill as it stands. */
export function billUrl(o: Order): PageUrl {
  return pageUrl('pages/repair-v1/fees-charge-bill-show/fees-charge-bill-show', { id: fieldText(o.id) })
}

/** The fields of a linked device that its list shows: whatever else the back end put on the record stays out of the address. */
const shownDevice = ({ id, facilityName, useStatus, position, facilityCode, createTime }: AssociatedDevice): AssociatedDevice => ({
  id,
  facilityName,
  useStatus,
  position,
  facilityCode,
  createTime,
})

/** The "关联设备设施" row: the handling's linked devices. */
export function devicesUrl(disposal: Disposal): PageUrl {
  const list = Array.isArray(disposal.associateEquipmentDtoList) ? disposal.associateEquipmentDtoList.filter(isRecord).map(shownDevice) : []
  return pageUrl('pages/repair-v1/associate-equipment-list/associate-equipment-list', { list: JSON.stringify(list) })
}

export function coProcessingUrl(row: CoProcessingRecord): PageUrl {
  return pageUrl('pages/repair-v1/synergistic-coprocessing-detail/synergistic-coprocessing-detail', { id: fieldText(row.id) })
}

/** Whether the reporter row leads anywhere: not for a manually entered reporter nor one without a user record. */
export function reporterOpens(o: Order): boolean {
  return fieldText(o.repairUserCharacter) !== '-2' && fieldText(o.repairUserId) !== '-1'
}

/**
 * The card of the reporter (`type` "1") or recorder (`type` "2"): the customer
 * card for customers' channels (both customer channels for the reporter, the
 * customer's own channel for the recorder), the colleague card otherwise.
 */
export function personUrl(o: Order, type: '1' | '2'): PageUrl {
  const channel = fieldText(o.channelType)
  const customer = type === '1' ? channel === '1' || channel === '2' : channel === '1'
  // the order carries the people's phone numbers: it goes over in memory, never in the address
  const page = customer ? 'pages/repair-v1/customer-info/customer-info' : 'pages/repair-v1/staff-info/staff-info'
  return pageUrl(page, { record: handOver(page, o), type })
}
