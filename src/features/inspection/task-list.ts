import { pageUrl, type PageUrl } from '@/platform/router'
import { removeNullPros } from '@/common/util'
import { isRecord, recordsOf } from '@/common/records'
import type { InspectionTask, InspectionTasksAnswer, InspectionTasksQuery, InspectionType } from '@/api/inspection'
import type { PageAnswer } from '@/components/paged-list/use-paged-list'
import { PAGE_TYPE } from './codes'
import { textOf } from './records'

/** The filter's task kinds in the order the panel shows them; "全部" sends none. */
export const LIST_TYPE_CHOICES = [
  { listType: null, name: '全部' },
  { listType: 'awaitToDo', name: '待办' },
  { listType: 'done', name: '经办' },
] as const

export type ListType = (typeof LIST_TYPE_CHOICES)[number]['listType']

/** A row on the user's to-do list opens the detail with its actions. */
const TODO: ListType = 'awaitToDo'

/** One button of the panel's "任务类型", marked in place by the panel. */
export interface ListTypeChoice {
  listType: ListType
  name: string
  selected: boolean
}

export const initialChoices = (): ListTypeChoice[] => LIST_TYPE_CHOICES.map((c, i) => ({ ...c, selected: i === 0 }))

/** A tap on a choice selects it alone. */
export function selectChoice(list: ListTypeChoice[], index: number): void {
  if (!list[index]) return
  list.forEach((choice, i) => (choice.selected = i === index))
}

/** What the filter panel hands back on "确定": the chosen kind and its two dates (null when not set). */
export interface FilterResult {
  listType: ListType
  startTime: string | null
  endTime: string | null
}

export function filterResult(list: readonly ListTypeChoice[], dates: { startTime: string | null; endTime: string | null }): FilterResult {
  return { listType: list.find((c) => c.selected)?.listType ?? null, startTime: dates.startTime, endTime: dates.endTime }
}

/** The filter every page request of every tab carries; a null field is left out of the request. */
export interface TaskFilter {
  listType: ListType
  planInsStartDay: string | null
  planInsEndDay: string | null
}

export const NO_FILTER: Readonly<TaskFilter> = { listType: null, planInsStartDay: null, planInsEndDay: null }

export const filterOf = (result: FilterResult): TaskFilter => ({ listType: result.listType, planInsStartDay: result.startTime, planInsEndDay: result.endTime })

export interface TaskPageRequest {
  page: number
  row: number
  communityId: string
  inspectionTypeId: string
  filter: Readonly<TaskFilter>
}

/** One page's query: the paging, the project, the tab's type and the filter's fields that are set. */
export function taskPageQuery({ page, row, communityId, inspectionTypeId, filter }: TaskPageRequest): InspectionTasksQuery {
  return removeNullPros({ page, row, communityId, inspectionTypeId, ...filter }) as InspectionTasksQuery
}

/** One page of tasks as the list view takes it; the rows stand at the answer's top level. */
export function taskPage(answer: InspectionTasksAnswer | null | undefined): PageAnswer<InspectionTask> {
  const body = isRecord(answer) ? answer : {}
  return { list: recordsOf<InspectionTask>(body.inspectionTasks), records: body.records as PageAnswer<InspectionTask>['records'] }
}

/** The tabs: the types of an answer in its order; an entry without an id has no tasks to list. */
export function inspectionTypes(data: unknown): InspectionType[] {
  return recordsOf<Record<string, unknown>>(data).flatMap((t) => {
    const id = textOf(t.inspectionTypeId)
    return id ? [{ inspectionTypeId: id, inspectionTypeName: textOf(t.inspectionTypeName) }] : []
  })
}

/** The detail a row opens: with its actions for a row on the user's to-do list, else read only; none without a task id. */
export function taskDetailUrl(row: InspectionTask): PageUrl | null {
  const taskId = textOf(row.taskId)
  if (!taskId) return null
  const pageType = row.listType === TODO ? PAGE_TYPE.todoList : PAGE_TYPE.otherList
  return pageUrl('pages/inspection_v1/inspection-detail', { pageType, taskId })
}
