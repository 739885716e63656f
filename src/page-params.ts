import { readParams, usePage, type PageParamsOf, type ParamSchema } from '@/platform/router'
import type { PagePath } from './page-list'

/** The task and step of an order, which every work-order step screen is opened with. */
const ORDER_TASK = { id: 'text', taskInfoId: 'text' } as const

/**
 * What each page takes in its address: ids, flags and short texts, never a
 * person's record (those go by id, or in memory). A page left out takes none.
 * `pageUrl` checks an opener's names and required parameters against this
 * table, and `usePageParams` reads a screen's by it.
 */
export const PAGE_PARAMS = {
  'pages/contacts/contacts': { orgId: 'optional', storeId: 'optional', orgName: 'optional' },
  // the staff member's record itself is handed over in memory (`@/hand-over`)
  'pages/contactInfo/contactInfo': { record: 'text' },
  'pages/agreement/agreement': { type: ['user', 'privacy'] },
  'pages/purchaseApplyDetail/purchaseApplyDetail': { apply: 'text' },
  'pages/itemOutManage/warehouse': { id: 'text', title: 'optional' },
  'pages/collect-record/collect-detail': { apply: 'text' },
  'pages/itemOutDo/itemOutDo': { applyOrderId: 'text', resOrderType: 'text', taskId: 'text' },
  'pages/resourceStoreManage/consume': { type: ['0', '1'] },
  'pages/resourceStoreManage/back': { type: ['0', '1'] },
  'pages/releasegoodsDetail/releasegoodsDetail': { id: 'text', state: 'optional' },
  'pages/visit-manager/detail': { id: 'text' },
  'pages/device-ledger/detail/detail': { id: 'text' },
  'pages/device-ledger/change-status/change-status': { id: 'text', oldUseStatus: 'text' },
  'pages/knowledge-base/detail/detail': { id: 'text' },
  'pages/monitor/camera/camera': { videoChannelId: 'text', data: 'optional' },
  'pages/monitor/camera-hk/camera-hk': { videoChannelId: 'text', data: 'optional' },
  'pages/inspection_v1/inspection-detail': { taskId: 'text', pageType: ['0', '1', '2'] },
  'pages/inspection_v1/inspection-sign-in': {
    taskDetailId: 'text',
    taskId: 'text',
    inspectionId: 'text',
    inspectionName: 'text',
    itemId: 'text',
    pointObjType: 'text',
    pointObjId: 'text',
    pointObjName: 'text',
  },
  'pages/inspection_v1/inspection-skip': { taskId: 'text', taskDetailId: 'text' },
  'pages/inspection_v1/inspection-stop': { taskId: 'text' },
  'pages/inspection_v1/inspection-transfer': { taskId: 'text' },
  'pages/inspection_v1/inspection-dispatch-list/inspection-dispatch-list': { id: 'text' },
  'pages/inspection_v1/inspection-review': { taskId: 'text', examineId: 'text', type: ['1', '2'] },
  'pages/repair-v1/repair-add/repair-add': {
    serviceTypeId: 'optional',
    serviceTypeName: 'optional',
    channelType: 'optional',
    repairSiteId: 'optional',
    repairSite: 'optional',
    taskDetailId: 'optional',
    taskId: 'optional',
  },
  'pages/repair-v1/repair-detail/repair-detail': { id: 'text' },
  // the form's first values, each sent (empty where the order has none)
  'pages/repair-v1/repair-edit/repair-edit': {
    id: 'text',
    repairNo: 'text',
    repairSite: 'text',
    repairSiteId: 'text',
    serviceTypeName: 'text',
    serviceTypeId: 'text',
    detailAddress: 'text',
  },
  // the order is handed over in memory (`@/hand-over`); `type` "1" the reporter, "2" the recorder
  'pages/repair-v1/customer-info/customer-info': { record: 'text', type: ['1', '2'] },
  'pages/repair-v1/staff-info/staff-info': { record: 'text', type: ['1', '2'] },
  // the shown fields of the linked devices as JSON text
  'pages/repair-v1/associate-equipment-list/associate-equipment-list': { list: 'text' },
  'pages/repair-v1/repair-dispatch-list/repair-dispatch-list': { ...ORDER_TASK, serviceTypeId: 'text', type: ['1', '2'] },
  // the more-staff screens add to the candidates of the order `id`
  'pages/repair-v1/repair-dispatch-more/repair-dispatch-more': { id: 'text', serviceTypeId: 'text' },
  'pages/repair-v1/order-transfer/order-transfer': ORDER_TASK,
  'pages/repair-v1/repair-staff-list/repair-staff-list': ORDER_TASK,
  'pages/repair-v1/order-rollback/order-rollback': ORDER_TASK,
  'pages/repair-v1/order-pending/order-pending': { ...ORDER_TASK, type: ['pending', 'audit', 'revocation', 'terminate'] },
  'pages/repair-v1/order-process/order-process': { ...ORDER_TASK, repairNo: 'text' },
  'pages/repair-v1/order-review/order-review': { ...ORDER_TASK, repairNo: 'text' },
  'pages/repair-v1/order-return-visit/order-return-visit': ORDER_TASK,
  'pages/repair-v1/order-comment/order-comment': ORDER_TASK,
  'pages/repair-v1/order-charge-rollback/order-charge-rollback': { ...ORDER_TASK, chargeStatus: 'text' },
  'pages/repair-v1/order-confirm-charges/order-confirm-charges': { ...ORDER_TASK, chargeStatus: 'text' },
  'pages/repair-v1/synergistic-people-list/synergistic-people-list': { ...ORDER_TASK, serviceTypeId: 'text', type: 'optional' },
  'pages/repair-v1/synergistic-people-more/synergistic-people-more': { id: 'text', serviceTypeId: 'text' },
  // handed `serviceTypeId` and `type` too, which it does not read
  'pages/repair-v1/synergistic-coprocessing/synergistic-coprocessing': { ...ORDER_TASK, serviceTypeId: 'optional', type: 'optional' },
  'pages/repair-v1/synergistic-coprocessing-detail/synergistic-coprocessing-detail': { id: 'text' },
  // the fee and bill screens take the order by `id` alone, not its task
  'pages/repair-v1/fees-labor-costs/fees-labor-costs': { id: 'text' },
  'pages/repair-v1/fees-charge-bill/fees-charge-bill': { id: 'text', chargeStatus: 'text' },
  'pages/repair-v1/fees-charge-bill-show/fees-charge-bill-show': { id: 'text' },
  // the batch of the order's material entries (the bill's `materielBizId`), absent before the first
  'pages/repair-v1/fees-material-usage/fees-material-usage': { id: 'text', batchNo: 'optional' },
  'pages/repair-v1/signature-charge/signature-charge': { ...ORDER_TASK, chargeStatus: 'text' },
  'pages/repair-v1/signature-success/signature-success': { id: 'text' },
  'pages/approval-center/submit/submit': { id: 'text', repairNo: 'text', approvalProcessId: 'text', type: ['resubmit', 'reApproval'] },
  'pages/approval-center/detail/detail': { id: 'text', repairNo: 'text' },
  'pages/approval-center/approve/approve': { id: 'text', repairNo: 'optional', approvalProcessId: 'optional', taskId: 'text', processId: 'optional' },
  'pages/approval-center/withdraw/withdraw': { id: 'text', repairNo: 'optional', approvalProcessId: 'optional' },
  'pages/valet/record/record': { serviceTypeId: 'optional', serviceTypeName: 'optional' },
} as const satisfies { readonly [P in PagePath]?: ParamSchema }

export type PageParamTable = typeof PAGE_PARAMS

const schemaOf = (path: PagePath): ParamSchema => (Object.hasOwn(PAGE_PARAMS, path) ? PAGE_PARAMS[path as keyof PageParamTable] : {})

/**
 * The screen's own parameters, read once from the address it was opened
 * with: only the names its page declares, each a text ("" for a required one
 * that is missing, undefined for an optional one).
 */
export function usePageParams<P extends PagePath>(path: P): PageParamsOf<P> {
  const page = usePage()
  if (page && page.path !== path) console.warn(`[page-params] ${page.path} read the parameters of ${path}`)
  return readParams(schemaOf(path), page?.query ?? {}) as PageParamsOf<P>
}
