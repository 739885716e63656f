import type { Query } from '../http-utils'
import { text } from '../core/values'
import type { Store } from '../store'
import { FLOW_STATUS, orderScope, type WorkOrder } from './model'
import { taskScope, type InspectionTask } from '../inspection/model'
import { applyScope, type Requisition } from '../inventory/model'

/** The to-do list scopes the app asks for. */
export type TodoListType = 'awaitToDo' | 'DoAndNotFinished' | 'Done'

export const TODO_LIST_TYPES: readonly TodoListType[] = ['awaitToDo', 'DoAndNotFinished', 'Done']

/** One matter of a user's to-do list, with the fields the back end filters on. */
export interface TodoRow {
  id: string | number
  business: string
  resOrderType?: string
  taskId?: string | number
  /** Only patrol rows: the inspection type. */
  inspectionTypeId?: string
  category: string
  title: string
  status: string
  description: string
  applicantName: string
  applicationTime: string
  listType: TodoListType
  communityId: string
}

type Scope = TodoListType | null

const orderRow = (o: WorkOrder, listType: TodoListType): TodoRow => ({
  id: o.id,
  business: 'repair',
  category: '客服报事',
  title: o.serviceTypeName,
  status: FLOW_STATUS[o.flowStatus],
  description: o.repairDesc,
  applicantName: o.reporter.name,
  applicationTime: o.createTime,
  listType,
  communityId: o.communityId,
})

const applyRow = (a: Requisition, listType: TodoListType): TodoRow => ({
  id: a.applyOrderId,
  business: 'warehouse',
  resOrderType: a.resOrderType,
  taskId: a.taskId,
  category: '出库管理',
  title: a.description,
  status: a.stateName,
  description: `领用：${a.resourceNames}`,
  applicantName: a.userName,
  applicationTime: a.createTime,
  listType,
  communityId: a.communityId,
})

// Tasks come from inspection plans, not from a person.
const taskRow = (t: InspectionTask, listType: TodoListType): TodoRow => ({
  id: t.taskId,
  business: 'patrol',
  inspectionTypeId: t.inspectionTypeId,
  category: t.inspectionTypeName,
  title: t.inspectionPlanName,
  status: t.stateName,
  description: t.inspectionRouteName,
  applicantName: '系统',
  applicationTime: t.planInsTime,
  listType,
  communityId: t.communityId,
})

function rowsOf<T>(records: readonly T[], scope: (r: T) => Scope, row: (r: T, l: TodoListType) => TodoRow): TodoRow[] {
  return records.flatMap((r) => {
    const listType = scope(r)
    return listType ? [row(r, listType)] : []
  })
}

/** Every matter of the user (by `externalId`) across work orders, requisitions and inspection tasks, newest first. */
export function todoRows(store: Store, user: string): TodoRow[] {
  if (store.workOrder.todoRows) return store.workOrder.todoRows
  return [
    ...rowsOf(store.workOrder.orders, (o) => orderScope(o, user), orderRow),
    ...rowsOf(store.inventory.requisitions, (a) => applyScope(a, user), applyRow),
    ...rowsOf(store.inspection.tasks, (t) => taskScope(t, user), taskRow),
  ].sort((a, b) => b.applicationTime.localeCompare(a.applicationTime))
}

const list = (v: string | undefined) => (v ? v.split(',').filter(Boolean) : [])

/** The back end's filtering: scope, project, search text, businesses, inspection types and dates. */
export function matchesTodoQuery(row: TodoRow, q: Query): boolean {
  if (q.listType && row.listType !== q.listType) return false
  if (q.communityId && row.communityId !== q.communityId) return false
  const key = text(q.searchKey).trim()
  if (key && ![row.title, row.description, row.applicantName, row.status].some((f) => f.includes(key))) return false
  const businesses = list(q.taskTypeList)
  if (businesses.length && !businesses.includes(row.business)) return false
  const types = list(q.inspectionTypeId)
  if (types.length && row.business === 'patrol' && !types.includes(text(row.inspectionTypeId))) return false
  const day = row.applicationTime.slice(0, 10)
  if (q.startTime && day < q.startTime.slice(0, 10)) return false
  if (q.endTime && day > q.endTime.slice(0, 10)) return false
  return true
}

/** A row as the app receives it: the back end's own filter fields stay behind. */
export function shownTodoRow({ listType: _l, communityId: _c, inspectionTypeId: _t, ...row }: TodoRow) {
  return row
}
