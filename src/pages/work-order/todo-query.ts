import type { PageAnswer } from '@/components/paged-list/use-paged-list'
import type { TodoExtra } from './todo-filter'
import type { TodoItem, TodoListQuery } from '@/api/work-order'

/** A list tab's public methods, as the to-do tab reaches them through a template ref. */
export interface TodoListHandle {
  /** Takes the search text and reloads from page 1 once typing has paused. */
  search(text: string): void
  /** Drops the search text and the rows and loads page 1 at once. */
  refresh(): void
}

/** The three list tabs: their titles and the scope each asks for. */
export const TODO_LIST_TABS = [
  { text: '待办', listType: 'awaitToDo' },
  { text: '经办在途', listType: 'DoAndNotFinished' },
  { text: '经办完结', listType: 'Done' },
] as const

export type TodoListType = (typeof TODO_LIST_TABS)[number]['listType']

export interface TodoPageRequest {
  page: number
  row: number
  userId: string
  communityId: string
  listType: TodoListType
  searchKey: string
  extra: Readonly<TodoExtra>
}

const EXTRA_FIELDS = ['taskTypeList', 'startTime', 'endTime', 'inspectionTypeId'] as const

/** The query of one page: the search text goes also when empty, the filter only where it is set. */
export function todoPageQuery({ page, row, userId, communityId, listType, searchKey, extra }: TodoPageRequest): TodoListQuery {
  const query: TodoListQuery = { page, row, userId, communityId, listType, searchKey }
  for (const field of EXTRA_FIELDS) {
    const value = extra[field]
    if (value !== null && value !== undefined) query[field] = value
  }
  return query
}

/** The rows and page count of an answer, which carries no success code to trust. */
export function todoPage(answer: unknown): PageAnswer<TodoItem> {
  const body = answer && typeof answer === 'object' ? (answer as { data?: unknown; records?: unknown }) : {}
  const list = Array.isArray(body.data) ? body.data.filter((row): row is TodoItem => !!row && typeof row === 'object') : []
  const records = Number(body.records)
  return { list, records: Number.isFinite(records) ? records : 0 }
}
