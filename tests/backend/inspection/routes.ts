/*
 * Serves the app's inspection requests from the shared store: the types, one task's detail, the
 * check items, taking on a task, and signing in at a point or skipping it. A write finds its
 * record by id, passes it with the caller's id to a rule of the model, and puts the returned
 * record in the store only if the rule accepts; a refusal becomes the answer. The reads defined
 * here answer with copies, so later changes to the store don't reach an answer already given. The
 * exported list joins these routes with those for lists, examinations and transfers.
 */
import { ok, refused } from '../core/envelope'
import { defineRoute } from '../types'
import type { FieldRules } from '../core/fields'
import { census, signIn, transition } from './model'
import { actorOf, copy, photosOf, stamp } from './values'
import { listRoutes } from './list-routes'
import { skipPointBy, examineRoutes } from './examine-routes'
import { transferRoutes } from './transfer-routes'

const types = defineRoute({
  name: 'inspection.types',
  method: 'GET',
  path: 'api/vaveriroDidur/app/inspectionTask.listInspectionTypes',
  query: { communityId: 'required' },
  handle: ({ store }) => ok(store.inspection.types.map((t) => ({ ...t }))),
})

/** A task with its counts, its pending request and its points; an unknown task gives an empty record. */
const detail = defineRoute({
  name: 'inspection.detail',
  method: 'GET',
  path: 'api/vaveriroDidur/app/inspectionTaskDetail.listInspectionTaskDetailsV1',
  query: { taskId: 'required' },
  handle: ({ query, store }) => {
    const task = store.inspection.tasks.find((t) => t.taskId === query.taskId)
    if (!task) return ok({})
    const points = store.inspection.points.filter((p) => p.taskId === task.taskId)
    const examine = store.inspection.examines[task.taskId]
    // Just these four fields of the pending request go out. Without a request the value is null,
    // which keeps its key through the JSON copy, where undefined would drop it.
    const shown = examine ? { examineId: examine.examineId, examineType: examine.examineType, reason: examine.reason, photos: examine.photos } : null
    return ok(copy({ inspectionTask: task, censusInfo: census(points), inspectionExamineVo: shown, inspectionTaskDetails: points }))
  },
})

const receive = defineRoute({
  name: 'inspection.receive',
  method: 'POST',
  path: 'api/vaveriroDidur/app/inspectionPlan.receiveInspectionPlan',
  body: { taskId: 'required', userId: 'required', userName: 'present' },
  // The acting user comes from `actorOf`, not from the body's `userId`. The index is kept because
  // the accepted record replaces the old one in the array.
  handle: (ctx) => {
    const tasks = ctx.store.inspection.tasks
    const at = tasks.findIndex((t) => t.taskId === String(ctx.body.taskId))
    if (at < 0) return refused('任务不存在')
    const next = transition(tasks[at], { kind: 'receive', userName: String(ctx.body.userName ?? '') }, actorOf(ctx))
    if (!next.ok) return refused(next.refusal)
    tasks[at] = next.record
    return ok(null)
  },
})

const items = defineRoute({
  name: 'inspection.items',
  method: 'GET',
  path: 'api/vaveriroDidur/app/inspectionItemTitle.listInspectionItemTitle',
  query: { communityId: 'required', itemId: 'present', type: ['list'], page: 'number', row: 'number' },
  // An unknown `itemId` gives an empty list; `row` 2 on "items-fire" gives the first two of its
  // three items.
  handle: ({ query, store }) => ok(copy((store.inspection.items[query.itemId] ?? []).slice(0, Number(query.row)))),
})

const SIGN_IN_STATE = '20200407'
const SIGN_IN_FIELDS: FieldRules = { inspectionId: 'required', inspectionName: 'present', patrolType: ['10001'], description: 'present' }
const SKIP_FIELDS: FieldRules = { description: 'required', photos: 'present' }

/** The sign-in at a point ("20200407") or its skip ("20200404"), each with its own fields. */
const updateDetail = defineRoute({
  name: 'inspection.update-detail',
  method: 'POST',
  path: 'api/vaveriroDidur/app/inspectionTaskDetail.updateInspectionTaskDetail',
  body: {
    taskId: 'required',
    taskDetailId: 'required',
    communityId: 'required',
    userId: 'required',
    userName: 'present',
    state: [SIGN_IN_STATE, '20200404'],
  },
  bodyBy: (body) => (String(body.state) === SIGN_IN_STATE ? SIGN_IN_FIELDS : SKIP_FIELDS),
  handle: (ctx) => {
    if (String(ctx.body.state) !== SIGN_IN_STATE) return skipPointBy(ctx)
    const { tasks, points } = ctx.store.inspection
    const t = tasks.findIndex((x) => x.taskId === String(ctx.body.taskId))
    const p = points.findIndex((x) => x.taskDetailId === String(ctx.body.taskDetailId))
    if (t < 0 || p < 0) return refused('巡查点不存在')
    // The two ids must name the same point: "td-3011" sent with "ip-3012" is refused.
    if (points[p].inspectionId !== String(ctx.body.inspectionId)) return refused('巡查点不匹配')
    const next = signIn(tasks[t], points[p], { description: String(ctx.body.description), photos: photosOf(ctx.body.photos), at: stamp(new Date()) }, actorOf(ctx))
    if (!next.ok) return refused(next.refusal)
    // One sign-in can change both records, so task and point are stored together to stay in step.
    tasks[t] = next.record.task
    points[p] = next.record.point
    return ok(null)
  },
})

export const inspectionRoutes = [types, detail, receive, items, updateDetail, ...listRoutes, ...examineRoutes, ...transferRoutes]
