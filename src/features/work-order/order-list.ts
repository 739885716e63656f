/** One page of the work-order lists: the request every list sends, and the rows of its answer. */
import { markRaw } from 'vue'
import { listRepairFlowTask, type RepairListRequest } from '@/api/work-order'
import { dataPage, type PageAnswer } from '@/components/paged-list/use-paged-list'
import { filterFields, type WorkOrderFilter } from './order-filter'
import type { WorkOrderListItem } from '@/api/work-order'

/** The scopes of the lists: "0" every order of the project (the query), then the three tabs of my work orders. */
export type RepairListStatus = '0' | '1' | '2' | '3'

export interface OrderPageQuery {
  page: number
  row: number
  communityId: string
  appSearchKey: string
  repairListStatus: RepairListStatus
  filter: Readonly<WorkOrderFilter>
}

export function orderListRequest({ page, row, communityId, appSearchKey, repairListStatus, filter }: OrderPageQuery): RepairListRequest {
  return { page, row, communityId, appSearchKey, repairListStatus, ...filterFields(filter) }
}

/** Loads one page; the rows that are records, and the number of pages (missing: 0). */
export async function loadOrderPage(query: OrderPageQuery): Promise<PageAnswer<WorkOrderListItem>> {
  const page = dataPage<WorkOrderListItem>(await listRepairFlowTask(null, orderListRequest(query)))
  // the rows are only read: kept out of the list's deep reactivity, a long list grows without a proxy per row
  return { ...page, list: page.list.map((row) => markRaw(row)) }
}
