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
  'pages/contactInfo/contactInfo': { router: 'text' },
  'pages/agreement/agreement': { type: 'optional' },
  'pages/purchaseApplyDetail/purchaseApplyDetail': { apply: 'text' },
  'pages/itemOutDo/itemOutDo': { applyOrderId: 'text', resOrderType: 'text', taskId: 'text' },
  'pages/releasegoodsDetail/releasegoodsDetail': { id: 'text', state: 'optional' },
  'pages/visit-manager/detail': { id: 'text' },
  'pages/device-ledger/detail/detail': { id: 'text' },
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
  'pages/inspection_v1/inspection-transfer': { task: 'text' },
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
  'pages/repair-v1/repair-edit/repair-edit': {
    id: 'text',
    repairNo: 'optional',
    repairSite: 'optional',
    repairSiteId: 'optional',
    serviceTypeName: 'optional',
    serviceTypeId: 'optional',
    detailAddress: 'optional',
  },
  'pages/repair-v1/customer-info/customer-info': { router: 'text', type: ['1', '2'] },
  'pages/repair-v1/staff-info/staff-info': { router: 'text', type: ['1', '2'] },
  'pages/repair-v1/associate-equipment-list/associate-equipment-list': { list: 'text' },
  'pages/repair-v1/repair-dispatch-list/repair-dispatch-list': { ...ORDER_TASK, serviceTypeId: 'optional', type: ['1', '2'] },
  'pages/repair-v1/order-transfer/order-transfer': ORDER_TASK,
  'pages/repair-v1/order-rollback/order-rollback': ORDER_TASK,
  'pages/repair-v1/order-pending/order-pending': { ...ORDER_TASK, type: ['pending', 'audit', 'revocation', 'terminate'] },
  'pages/repair-v1/order-process/order-process': { ...ORDER_TASK, repairNo: 'optional' },
  'pages/repair-v1/order-review/order-review': { ...ORDER_TASK, repairNo: 'optional' },
  'pages/repair-v1/order-return-visit/order-return-visit': ORDER_TASK,
  'pages/repair-v1/order-comment/order-comment': ORDER_TASK,
  'pages/repair-v1/order-charge-rollback/order-charge-rollback': { ...ORDER_TASK, chargeStatus: 'optional' },
  'pages/repair-v1/order-confirm-charges/order-confirm-charges': { ...ORDER_TASK, chargeStatus: 'optional' },
  'pages/repair-v1/synergistic-people-list/synergistic-people-list': { ...ORDER_TASK, serviceTypeId: 'optional', type: 'optional' },
  'pages/repair-v1/synergistic-coprocessing/synergistic-coprocessing': { ...ORDER_TASK, serviceTypeId: 'optional', type: 'optional' },
  'pages/repair-v1/synergistic-coprocessing-detail/synergistic-coprocessing-detail': { id: 'text' },
  'pages/repair-v1/fees-labor-costs/fees-labor-costs': { id: 'text', taskId: 'text', batchNo: 'optional' },
  'pages/repair-v1/fees-charge-bill/fees-charge-bill': { id: 'text', taskId: 'text', chargeStatus: 'optional' },
  'pages/repair-v1/fees-charge-bill-show/fees-charge-bill-show': { id: 'text', taskId: 'text', chargeStatus: 'optional' },
  'pages/approval-center/submit/submit': { id: 'text', repairNo: 'optional', approvalProcessId: 'optional' },
  'pages/approval-center/detail/detail': { id: 'text', repairNo: 'optional' },
  'pages/valet/record/record': { serviceTypeId: 'optional', serviceTypeName: 'optional', repairSiteId: 'optional', repairSite: 'optional' },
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
