/*
 * Follows a task through the requests that interrupt it: skipping a point, stopping early, the
 * review that settles either, and handing the task to someone else. The model functions are called
 * directly with hand-built tasks, points and pending requests, where `priorState` ties a request
 * to the state its review restores. The last group queries the list route through a signed-in
 * client and checks filters, order and the shape of the answer.
 */
import { describe, expect, it } from 'vitest'
import { requestStop, reviewRequest, searchOrgTree, skipPoint, transferTask, type InspectionExamine, type InspectionPoint, type InspectionState, type InspectionTask } from './model'
import { DEMO_INSPECTION_POINTS, DEMO_INSPECTION_TASKS, DEMO_ORG_TREE } from './seed'
import { signedInClient } from '../signed-in-client'

const ME = 'u-1001'
const LISI = 'u-1002'
/**
 * The user is the actor by default, since skip, stop and transfer are refused to anybody else; a
 * row that needs another actor overrides it through `changes`.
 */
const task = (state: InspectionState, changes: Partial<InspectionTask> = {}): InspectionTask => ({ ...DEMO_INSPECTION_TASKS[0], state, actUserId: ME, ...changes })
const [first, second] = DEMO_INSPECTION_POINTS
const request = { examineId: 'ex-1', reason: '遮挡', photos: [{ url: 'https://files/a.jpg' }], at: '2024-05-20 09:00' }

describe('skip and stop requests', () => {
  it('a skip puts the point and the task under review, with the reviewers and what settles it later', () => {
    // Starting from "20200403" shows that `priorState` keeps the exact state before the request,
    // not a general "under way" code.
    const next = skipPoint(task('20200403'), first, request, ME, LISI)
    expect(next).toMatchObject({
      ok: true,
      record: {
        task: { state: '20200404', stateName: '待审核', examineUserId: LISI },
        point: { state: '20200404', description: '遮挡', photos: request.photos, inspectionTime: request.at },
        examine: { examineId: 'ex-1', examineType: '2', reason: '遮挡', priorState: '20200403', taskDetailId: first.taskDetailId },
      },
    })
  })

  // The rows follow the order of the checks in `requestGate`: state, actor, reviewers. The `LISI`
  // default below applies to a missing `reviewers` only, so the empty string of the last row stays
  // empty and triggers its refusal.
  it.each([
    { name: 'a task nobody received', t: task('20200405', { actUserId: '' }), actor: ME, refusal: '当前状态不能跳过巡查点' },
    { name: 'someone who is not the actor', t: task('20200406'), actor: LISI, refusal: '只有执行人可以跳过巡查点' },
    { name: 'a project without reviewers', t: task('20200406'), actor: ME, reviewers: '', refusal: '未配置审核人' },
  ])('a skip is refused for $name', ({ t, actor, reviewers = LISI, refusal }) => {
    expect(skipPoint(t, first, request, actor, reviewers)).toEqual({ ok: false, refusal })
  })

  it('a point signed already cannot be skipped; a stop asks for review from the actor only', () => {
    expect(skipPoint(task('20200406'), { ...first, state: '20200407' }, request, ME, LISI)).toEqual({ ok: false, refusal: '该巡查点已签到或已跳过' })
    expect(requestStop(task('20200406'), request, LISI, ME)).toEqual({ ok: false, refusal: '只有执行人可以终止任务' })
    expect(requestStop(task('20200408'), request, ME, LISI)).toMatchObject({ ok: true, record: { task: { state: '20200404' }, examine: { examineType: '1', priorState: '20200408' } } })
  })
})

describe('review', () => {
  const inReview = task('20200404', { examineUserId: `u-7,${LISI}` })
  // `reviewRequest` looks the point up by id and by state "20200404"; without both, the review
  // would return a task and no point.
  const skipped: InspectionPoint = { ...second, state: '20200404', description: '遮挡', photos: [{ url: 'https://files/a.jpg' }] }
  const skipRequest: InspectionExamine = { examineId: 'ex-1', examineType: '2', reason: '遮挡', photos: [], priorState: '20200406', taskDetailId: second.taskDetailId }
  const stopRequest: InspectionExamine = { examineId: 'ex-2', examineType: '1', reason: '停电', photos: [], priorState: '20200403' }
  // Skip decisions below pass an empty `examineId`, which works because the id is compared for
  // stop requests only.
  const decide = (type: string, examineId: string, examineFlag: boolean) => ({ type, examineId, examineFlag, examineOpinion: '同意' })

  // A passed stop is the one outcome that ignores `priorState`. The refused stop returns to
  // "20200403", its own prior state, and not to the "20200406" used when a request holds none.
  it.each([
    { name: 'a skip passed', examine: skipRequest, decision: decide('2', '', true), taskState: '20200406', pointState: '20200410' },
    { name: 'a skip refused', examine: skipRequest, decision: decide('2', '', false), taskState: '20200406', pointState: '20200405' },
    { name: 'a stop passed', examine: stopRequest, decision: decide('1', 'ex-2', true), taskState: '20200409', pointState: undefined },
    { name: 'a stop refused', examine: stopRequest, decision: decide('1', 'ex-2', false), taskState: '20200403', pointState: undefined },
  ])('$name: task $taskState, point $pointState', ({ examine, decision, taskState, pointState }) => {
    const next = reviewRequest(inReview, examine, [first, skipped], decision, LISI)
    if (!next.ok) throw new Error(next.refusal)
    // The reviewers must be cleared in all four outcomes, and a stop must return no point at all.
    expect([next.record.task.state, next.record.task.examineUserId, next.record.point?.state]).toEqual([taskState, '', pointState])
  })

  // "u-100" is a leading part of "u-1002", which is among the reviewers, so the first row also
  // proves that whole ids are matched and not substrings.
  it.each([
    { name: 'a user who is not a reviewer', t: inReview, reviewer: 'u-100', decision: decide('2', '', true), refusal: '您不是该任务的审核人' },
    { name: 'a task not under review', t: task('20200406', { examineUserId: LISI }), reviewer: LISI, decision: decide('2', '', true), refusal: '该任务不在审核中' },
    { name: 'the review of a stop for a skip request', t: inReview, reviewer: LISI, decision: decide('1', 'ex-1', true), refusal: '审核类型与待审核的申请不符' },
  ])('refuses $name', ({ t, reviewer, decision, refusal }) => {
    expect(reviewRequest(t, skipRequest, [first, skipped], decision, reviewer)).toEqual({ ok: false, refusal })
  })
})

describe('transfer', () => {
  const order = { staffId: LISI, staffName: '李思', communityId: 'p-101', state: '20200406' }

  it('the new handler becomes the actor; oneself, another project or a stale state is refused', () => {
    // A transfer changes the actor's id and name but leaves the state alone, so the new handler
    // carries on where the task stood.
    expect(transferTask(task('20200406'), order, ME)).toMatchObject({ ok: true, record: { actUserId: LISI, actUserName: '李思', state: '20200406' } })
    expect(transferTask(task('20200406'), { ...order, staffId: ME }, ME)).toEqual({ ok: false, refusal: '处理人不能选择自己' })
    expect(transferTask(task('20200406'), { ...order, communityId: 'p-1' }, ME)).toEqual({ ok: false, refusal: '任务不属于该项目' })
    // The order repeats the state its sender last saw; a mismatch means the task has moved on
    // since.
    expect(transferTask(task('20200406'), { ...order, state: '20200403' }, ME)).toEqual({ ok: false, refusal: '任务状态已变化，请刷新后重试' })
  })

  it('the tree search keeps the staff whose name holds the text and the organisations that lead to them', () => {
    // Organisations are kept for their matching staff, not for their own `text`, and branches left
    // without any are dropped. With no match at all, the root remains with empty `children`.
    expect(searchOrgTree(DEMO_ORG_TREE, '王')).toEqual({ ...DEMO_ORG_TREE, children: [{ id: 'org-1', type: '1', text: '工程部', children: [{ id: 'u-2001', type: '2', name: '王强', children: [] }] }] })
    expect(searchOrgTree(DEMO_ORG_TREE, '钱').children).toEqual([])
  })
})

describe('task list route', () => {
  const LIST = 'api/vaveriroDidur/app/inspectionTask.listInspectionTasksV1'
  type Answer = { code: number; msg?: string; inspectionTasks?: { taskId: string; listType: string }[]; records?: number; data?: unknown }
  const base = { page: 1, row: 10, communityId: 'p-101', inspectionTypeId: 'it-safety' }

  // Rows come latest plan first, so "it-305" stands before "it-301". Days are compared on the
  // first ten characters of `planInsTime`, which is why an end day of "2024-05-20" still takes in
  // plans made for any hour of that day.
  it.each<{ name: string; query: Record<string, string>; rows: string[][] }>([
    { name: 'everything of the type, each row with the user’s part in it', query: {}, rows: [['it-305', ''], ['it-301', 'awaitToDo']] },
    { name: 'the to-do rows', query: { listType: 'awaitToDo' }, rows: [['it-301', 'awaitToDo']] },
    { name: 'a start day after every plan', query: { planInsStartDay: '2024-05-21' }, rows: [] },
    { name: 'an end day, which takes in plans of that day', query: { planInsEndDay: '2024-05-20' }, rows: [['it-305', ''], ['it-301', 'awaitToDo']] },
    { name: 'the other type', query: { inspectionTypeId: 'it-equipment' }, rows: [['it-302', 'awaitToDo'], ['it-306', '']] },
  ])('gives $name, at the top level of the body', async ({ query, rows }) => {
    // `query` is spread after `base`, so a row can replace the inspection type as well as add
    // filters.
    const { data } = await signedInClient().get<Answer>(LIST, { ...base, ...query })
    expect(data.inspectionTasks?.map((t) => [t.taskId, t.listType])).toEqual(rows)
    // `records` is the number of pages, not of rows: two rows at ten a page give 1, and an empty
    // list gives 0.
    expect([data.code, data.records, data.data]).toEqual([0, rows.length ? 1 : 0, undefined])
  })

  it('refuses a filter it cannot read, such as a kind sent as "null"', async () => {
    const client = signedInClient()
    // The text "null" is a present value, so it is checked against the known kinds instead of
    // being taken as no filter.
    expect((await client.get<Answer>(LIST, { ...base, listType: 'null' })).data).toEqual({ code: 400, msg: '参数listType取值错误' })
    expect((await client.get<Answer>(LIST, { ...base, planInsStartDay: '2024-05-01 00:00:00' })).data).toEqual({ code: 400, msg: '参数planInsStartDay格式错误' })
  })
})
