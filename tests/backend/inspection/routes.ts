import { ok, refused } from '../core/envelope'
import { defineRoute, type HandlerContext } from '../types'
import { census, signIn, transition, type InspectionPhoto } from './model'

const types = defineRoute({
  name: 'inspection.types',
  method: 'GET',
  path: 'api/vaveriroDidur/app/inspectionTask.listInspectionTypes',
  query: { communityId: 'required' },
  handle: ({ store }) => ok(store.inspection.types.map((t) => ({ ...t }))),
})

const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T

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
    return ok(copy({ inspectionTask: task, censusInfo: census(points), inspectionExamineVo: store.inspection.examines[task.taskId] ?? null, inspectionTaskDetails: points }))
  },
})

const actorOf = (ctx: HandlerContext) => ctx.user?.externalId ?? ''

const receive = defineRoute({
  name: 'inspection.receive',
  method: 'POST',
  path: 'api/vaveriroDidur/app/inspectionPlan.receiveInspectionPlan',
  body: { taskId: 'required', userId: 'required', userName: 'present' },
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
  handle: ({ query, store }) => ok(copy((store.inspection.items[query.itemId] ?? []).slice(0, Number(query.row)))),
})

const photosOf = (value: unknown): InspectionPhoto[] =>
  Array.isArray(value)
    ? value.flatMap((p: unknown) => {
        const { name, url } = (p && typeof p === 'object' ? p : {}) as { name?: unknown; url?: unknown }
        return typeof url === 'string' && url ? [{ name: typeof name === 'string' ? name : undefined, url }] : []
      })
    : []

const pad = (n: number) => String(n).padStart(2, '0')
const stamp = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`

/** The sign-in at a point (the skip of a later screen sends another `state`). */
const updateDetail = defineRoute({
  name: 'inspection.update-detail',
  method: 'POST',
  path: 'api/vaveriroDidur/app/inspectionTaskDetail.updateInspectionTaskDetail',
  body: {
    taskId: 'required',
    taskDetailId: 'required',
    inspectionId: 'required',
    inspectionName: 'present',
    communityId: 'required',
    patrolType: ['10001'],
    description: 'present',
    userId: 'required',
    userName: 'present',
    state: ['20200407'],
  },
  handle: (ctx) => {
    const { tasks, points } = ctx.store.inspection
    const t = tasks.findIndex((x) => x.taskId === String(ctx.body.taskId))
    const p = points.findIndex((x) => x.taskDetailId === String(ctx.body.taskDetailId))
    if (t < 0 || p < 0) return refused('巡查点不存在')
    if (points[p].inspectionId !== String(ctx.body.inspectionId)) return refused('巡查点不匹配')
    const next = signIn(tasks[t], points[p], { description: String(ctx.body.description), photos: photosOf(ctx.body.photos), at: stamp(new Date()) }, actorOf(ctx))
    if (!next.ok) return refused(next.refusal)
    tasks[t] = next.record.task
    points[p] = next.record.point
    return ok(null)
  },
})

export const inspectionRoutes = [types, detail, receive, items, updateDetail]
