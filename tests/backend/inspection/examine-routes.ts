/** Stop and skip requests of a task and their review. */
import { ok, refused } from '../core/envelope'
import { defineRoute, type HandlerContext } from '../types'
import type { Transition } from '../core/transition'
import { requestStop, reviewersFor, reviewRequest, skipPoint, type ExamineRequest, type InspectionExamine, type InspectionTask } from './model'
import { actorOf, photosOf, stamp, text } from './values'

function requestOf(ctx: HandlerContext, reason: unknown): ExamineRequest {
  const inspection = ctx.store.inspection
  return { examineId: `ex-${inspection.nextExamine++}`, reason: text(reason), photos: photosOf(ctx.body.photos), at: stamp(new Date()) }
}

type Filing = (task: InspectionTask, request: ExamineRequest, actor: string, reviewers: string) => Transition<{ task: InspectionTask; examine: InspectionExamine }>

/** The caller's stop or skip request on the task the body names, waiting for the project's other reviewers. */
function fileRequest(ctx: HandlerContext, reason: unknown, file: Filing) {
  const inspection = ctx.store.inspection
  const t = inspection.tasks.findIndex((x) => x.taskId === text(ctx.body.taskId))
  if (t < 0) return refused('任务不存在')
  const actor = actorOf(ctx)
  const next = file(inspection.tasks[t], requestOf(ctx, reason), actor, reviewersFor(inspection.reviewers, actor))
  if (!next.ok) return refused(next.refusal)
  inspection.tasks[t] = next.record.task
  inspection.examines[next.record.task.taskId] = next.record.examine
  return ok(null)
}

/** The skip of a point, which comes on the sign-in's path with the state "20200404" (its fields checked there). */
export function skipPointBy(ctx: HandlerContext) {
  const points = ctx.store.inspection.points
  const p = points.findIndex((x) => x.taskDetailId === text(ctx.body.taskDetailId))
  if (p < 0) return refused('巡查点不存在')
  return fileRequest(ctx, ctx.body.description, (task, request, actor, reviewers) => {
    const next = skipPoint(task, points[p], request, actor, reviewers)
    if (next.ok) points[p] = next.record.point
    return next
  })
}

/** A request to stop a task early; it carries no project. */
const stop = defineRoute({
  name: 'inspection.stop',
  method: 'POST',
  path: 'api/vaveriroDidur/app/inspectionTask.saveInspectionExamines',
  body: { type: ['1'], taskId: 'required', reason: 'required', photos: 'present', userId: 'required', userName: 'present' },
  handle: (ctx) => fileRequest(ctx, ctx.body.reason, requestStop),
})

/** The review of the pending request: the answer says whether it was settled by its `code`. */
const review = defineRoute({
  name: 'inspection.review',
  method: 'POST',
  path: 'api/vaveriroDidur/app/inspectionTask.updateInspectionExamines',
  body: { type: ['1', '2'], taskId: 'required', examineId: 'present', examineOpinion: 'required', examineFlag: 'present' },
  handle: (ctx) => {
    const { body } = ctx
    if (typeof body.examineFlag !== 'boolean') return refused('参数examineFlag取值错误', 400)
    const inspection = ctx.store.inspection
    const t = inspection.tasks.findIndex((x) => x.taskId === text(body.taskId))
    if (t < 0) return refused('任务不存在')
    const task = inspection.tasks[t]
    const decision = { type: text(body.type), examineId: text(body.examineId), examineFlag: body.examineFlag, examineOpinion: text(body.examineOpinion) }
    const reviewer = actorOf(ctx)
    const next = reviewRequest(task, inspection.examines[task.taskId], inspection.points, decision, reviewer)
    if (!next.ok) return refused(next.refusal)
    inspection.tasks[t] = next.record.task
    const point = next.record.point
    if (point) inspection.points = inspection.points.map((p) => (p.taskDetailId === point.taskDetailId ? point : p))
    delete inspection.examines[task.taskId]
    inspection.decisions.push({ ...decision, taskId: task.taskId, by: reviewer })
    return ok(null)
  },
})

export const examineRoutes = [stop, review] as const
