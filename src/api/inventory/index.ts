/**
 * Storehouses, goods and their categories, requisitions with their audit and
 * issue, the staff member's own goods, and the workflow look-ups of the audit.
 * GET sends the record as query, POST as JSON; no call tests a code.
 */
import * as apiPaths from '../paths'
import { getQuery, postJson, type Fields } from '../calls'
import type {
  AllocationStorehouseRequest,
  AuditInfoQuery,
  AuditStepRequest,
  ItemOutApplyRequest,
  ItemOutOrdersQuery,
  MyResourceStoreQuery,
  PagedProjectQuery,
  PurchaseApplyListQuery,
  PurchaseApplysAnswer,
  ResourceOrdersAnswer,
  ResourceStoreListQuery,
  ResourceStoreTransferRequest,
  ResourceStoresAnswer,
  StoreHousesQuery,
  WorkflowNextNodeQuery,
  WorkflowStepStaffsQuery,
} from './types'
import type { ItemOutAuditOrder, PurchaseApply, WorkflowTrackEntry } from './records'

export type * from './types'
export type * from './records'

export function listStoreHouses<T = unknown>(_screen: unknown, query: StoreHousesQuery) {
  return getQuery<T[]>(apiPaths.listStoreHouses, query)
}

export function listResourceStoreTypes<T = unknown>(_screen: unknown, query: PagedProjectQuery) {
  return getQuery<T[]>(apiPaths.listResourceStoreTypes, query)
}

export function queryResourceStoreList<T = unknown>(_screen: unknown, query: ResourceStoreListQuery) {
  return getQuery(apiPaths.queryResourceStoreList, query) as Promise<ResourceStoresAnswer<T>>
}

/** A requisition from a storehouse. */
export function saveItemOutApply(_screen: unknown, body: ItemOutApplyRequest) {
  return postJson(apiPaths.saveItemOutApply, body)
}

export function queryPurchaseApplyList(_screen: unknown, query: PurchaseApplyListQuery) {
  return getQuery(apiPaths.queryPurchaseApplyList, query) as Promise<PurchaseApplysAnswer>
}

/** The signed-in user's requisition audits still to handle. */
export function listMyItemOutOrders(_screen: unknown, query: ItemOutOrdersQuery) {
  return getQuery<ItemOutAuditOrder[]>(apiPaths.listMyItemOutOrders, query)
}

export function listItemOutAuditHistoryOrders<T = unknown>(_screen: unknown, query: PagedProjectQuery) {
  return getQuery(apiPaths.listItemOutAuditHistoryOrders, query) as Promise<ResourceOrdersAnswer<T>>
}

/** The audit track of an application, oldest first. */
export function listWorkflowAuditInfo(_screen: unknown, query: AuditInfoQuery) {
  return getQuery<WorkflowTrackEntry[]>(apiPaths.listWorkflowAuditInfo, query)
}

export function listWorkflowStepStaffs<T = unknown>(_screen: unknown, query: WorkflowStepStaffsQuery) {
  return getQuery<T[]>(apiPaths.listWorkflowStepStaffs, query)
}

/** The next workflow nodes; the first one's `assignee` handles the next step. */
export function getListWorkflowNextNode(_screen: unknown, query: WorkflowNextNodeQuery) {
  return getQuery<{ assignee?: unknown }[]>(apiPaths.getListWorkflowNextNode, query)
}

export function saveMyAuditOrders(_screen: unknown, body: AuditStepRequest) {
  return postJson(apiPaths.saveMyAuditOrders, body)
}

/** The issue of a requisition's goods. */
export function saveResourceOut(_screen: unknown, body: PurchaseApply) {
  return postJson(apiPaths.saveResourceOut, body)
}

/** Cancels a requisition; the body is the whole apply record. */
export function deletePurchaseApply(_screen: unknown, body: PurchaseApply) {
  return postJson(apiPaths.deletePurchaseApply, body)
}

/** The signed-in user's own goods (the work-order module's `listUserStorehouses` path, without a code test). */
export function queryMyResourceStoreInfo<T = unknown>(_screen: unknown, query: MyResourceStoreQuery) {
  return getQuery<T[]>(apiPaths.queryResourceStoreResName, query)
}

/** Consumes, scraps or transfers own goods. */
export function saveResourceStoreTransfer(_screen: unknown, body: ResourceStoreTransferRequest) {
  return postJson(apiPaths.saveResourceStoreTransfer, body)
}

/** Returns own goods to a storehouse. */
export function saveAllocationStorehouse(_screen: unknown, body: AllocationStorehouseRequest) {
  return postJson(apiPaths.saveAllocationStorehouse, body)
}

export function queryResourceSupplier<T = unknown>(_screen: unknown, query: Fields) {
  return getQuery<T[]>(apiPaths.queryResourceSupplier, query)
}

export function queryFirstStaff<T = unknown>(_screen: unknown, query: Fields) {
  return getQuery<T>(apiPaths.queryFirstStaff, query)
}

export function savePurchaseApply(_screen: unknown, body: Fields) {
  return postJson(apiPaths.savePurchaseApply, body)
}

export function listAllocationStorehouseApplys<T = unknown>(_screen: unknown, query: Fields) {
  return getQuery<T[]>(apiPaths.listAllocationStorehouseApplys, query)
}

export function listMyAuditOrders<T = unknown>(_screen: unknown, query: Fields) {
  return getQuery<T[]>(apiPaths.listMyAuditOrders, query)
}

export function listMyAllocationStoreAuditOrders<T = unknown>(_screen: unknown, query: Fields) {
  return getQuery<T[]>(apiPaths.listMyAllocationStoreAuditOrders, query)
}

export function listAllocationStorehouses<T = unknown>(_screen: unknown, query: Fields) {
  return getQuery<T[]>(apiPaths.listAllocationStorehouses, query)
}

export function saveAuditAllocationStoreOrder(_screen: unknown, body: Fields) {
  return postJson(apiPaths.saveAuditAllocationStoreOrder, body)
}

export function saveResourceEnter(_screen: unknown, body: Fields) {
  return postJson(apiPaths.saveResourceEnter, body)
}

export function listAuditHistoryOrders<T = unknown>(_screen: unknown, query: Fields) {
  return getQuery<T[]>(apiPaths.listAuditHistoryOrders, query)
}

export function listAllocationStoreHisAuditOrders<T = unknown>(_screen: unknown, query: Fields) {
  return getQuery<T[]>(apiPaths.listAllocationStoreHisAuditOrders, query)
}

export function saveUrgentPurchaseApply(_screen: unknown, body: Fields) {
  return postJson(apiPaths.saveUrgentPurchaseApply, body)
}

export function deleteAllocationStorehouse(_screen: unknown, body: Fields) {
  return postJson(apiPaths.deleteAllocationStorehouse, body)
}
