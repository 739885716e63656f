import * as apiPaths from '../paths'
import { getQuery, postForm } from '../calls'
import type { RepairTaskLabelQuery, WorkOrderLabel } from './types'

/** The event labels set on one order. */
export function getRepairTaskLabelList(query: RepairTaskLabelQuery) {
  return getQuery<WorkOrderLabel[]>(apiPaths.getRepairTaskLabelList, query, 0)
}

/** Every work-order event label; the knowledge base reads type "1" from the same path. */
export function getLabelList() {
  return postForm<WorkOrderLabel[]>(apiPaths.getLabelList, { labelTypeId: '2' }, 0)
}
