/** The transfer of a task, the staff it can go to, and the project's organisation tree to choose from. */
import { ok, refused } from '../core/envelope'
import { defineRoute } from '../types'
import { searchOrgTree, transferTask } from './model'
import { actorOf, copy, text } from './values'

const transfer = defineRoute({
  name: 'inspection.transfer',
  method: 'POST',
  path: 'api/vaveriroDidur/app/inspectionTask.updateInspectionTask',
  body: {
    transferDesc: 'required',
    staffId: 'required',
    staffName: 'present',
    communityId: 'required',
    inspectionPlanId: 'required',
    inspectionRouteId: 'required',
    inspectionTypeId: 'required',
    planEndTime: 'present',
    planInsTime: 'present',
    planUserId: 'present',
    state: 'required',
    taskId: 'required',
    taskType: ['2000'],
    photos: 'present',
  },
  handle: (ctx) => {
    const { body } = ctx
    const tasks = ctx.store.inspection.tasks
    const at = tasks.findIndex((t) => t.taskId === text(body.taskId))
    if (at < 0) return refused('任务不存在')
    const order = { staffId: text(body.staffId), staffName: text(body.staffName), communityId: text(body.communityId), state: text(body.state) }
    const next = transferTask(tasks[at], order, actorOf(ctx))
    if (!next.ok) return refused(next.refusal)
    tasks[at] = next.record
    return ok(null)
  },
})

/** Who the task can be handed to: everybody on the list but its actor. */
const candidates = defineRoute({
  name: 'inspection.transfer-candidates',
  method: 'GET',
  path: 'api/vaveriroDidur/app/inspectionTask.ListInspectionTransePerson',
  query: { taskId: 'required' },
  handle: ({ query, store }) => {
    const task = store.inspection.tasks.find((t) => t.taskId === query.taskId)
    if (!task) return refused('任务不存在')
    return ok(copy(store.inspection.candidates.filter((c) => c.userId !== task.actUserId)))
  },
})

/** The project's organisations with their staff, narrowed to the staff whose name holds the search text. */
const orgTree = defineRoute({
  name: 'inspection.org-tree',
  method: 'GET',
  path: 'api/vaveriroDidur/app/org.listOrgTreeAndStaffV1',
  query: { communityId: 'required', searchKey: 'present' },
  handle: ({ query, store }) => ok(searchOrgTree(store.inspection.orgTree, query.searchKey.trim())),
})

export const transferRoutes = [transfer, candidates, orgTree] as const
