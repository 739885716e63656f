/** The inspection task list: one type's tasks of a project, narrowed by the user's part in them and by planned day. */
import { page, refused } from '../core/envelope'
import { defineRoute } from '../types'
import type { Query } from '../http-utils'
import { listTypeOf, type InspectionTask } from './model'
import { actorOf, copy } from './values'

const LIST_TYPES = ['awaitToDo', 'done'] as const
const DAY = /^\d{4}-\d{2}-\d{2}$/

/** Why the optional filters cannot be read (the back end takes them only as given), or null. */
function badFilter(q: Query): string | null {
  if (q.listType !== undefined && !(LIST_TYPES as readonly string[]).includes(q.listType)) return '参数listType取值错误'
  for (const name of ['planInsStartDay', 'planInsEndDay'] as const) if (q[name] !== undefined && !DAY.test(q[name])) return `参数${name}格式错误`
  return null
}

function matches(task: InspectionTask, listType: string, q: Query): boolean {
  if (task.communityId !== q.communityId || task.inspectionTypeId !== q.inspectionTypeId) return false
  if (q.listType && listType !== q.listType) return false
  const day = task.planInsTime.slice(0, 10)
  if (q.planInsStartDay && day < q.planInsStartDay) return false
  if (q.planInsEndDay && day > q.planInsEndDay) return false
  return true
}

/** The rows stand at the top level, under `inspectionTasks`, with the number of pages in `records`. */
const list = defineRoute({
  name: 'inspection.list',
  method: 'GET',
  path: 'api/vaveriroDidur/app/inspectionTask.listInspectionTasksV1',
  query: { page: 'number', row: 'number', communityId: 'required', inspectionTypeId: 'required' },
  handle: (ctx) => {
    const bad = badFilter(ctx.query)
    if (bad) return refused(bad, 400)
    const user = actorOf(ctx)
    const rows = ctx.store.inspection.tasks
      .map((task) => ({ ...task, listType: listTypeOf(task, user) }))
      .filter((row) => matches(row, row.listType, ctx.query))
      .sort((a, b) => b.planInsTime.localeCompare(a.planInsTime))
    const { data, records, total } = page(copy(rows), Number(ctx.query.page), Number(ctx.query.row))
    return { code: 0, msg: 'success', inspectionTasks: data, records, total }
  },
})

export const listRoutes = [list] as const
