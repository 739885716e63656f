/*
 * Checks the inspection rules in two layers. The first groups call the pure model functions on
 * records built from the seed data and compare the returned record or refusal text. The last group
 * sends a receive and a sign-in through a signed-in client, so each request has to change the
 * stored task and points and show up in the detail answer. State codes are compared literally,
 * because one code can mean different things for a task and for a point.
 */
import { describe, expect, it } from 'vitest'
import { census, signIn, taskScope, transition, type InspectionState, type InspectionTask } from './model'
import { DEMO_INSPECTION_POINTS, DEMO_INSPECTION_TASKS } from './seed'
import { signedInClient } from '../signed-in-client'

const ME = 'u-1001'
/**
 * `changes` is spread last, so it can override any field, `state` included. `stateName` stays the
 * seed's unless given; the functions tested here decide by `state` and do not read it.
 */
const task = (state: InspectionState, changes: Partial<InspectionTask> = {}): InspectionTask => ({ ...DEMO_INSPECTION_TASKS[0], state, ...changes })

describe('inspection task transitions', () => {
  it('anyone may receive a waiting task and becomes its actor; then only the actor may end it', () => {
    const received = transition(task('20200405'), { kind: 'receive', userName: '张明' }, ME)
    expect(received).toMatchObject({ ok: true, record: { state: '20200403', stateName: '执行中', actUserId: ME, actUserName: '张明' } })
    // Narrows the result so that `received.record` can be read below; a refused receive has
    // already failed the expectation above.
    if (!received.ok) return
    // The task is under way by now, so this refusal comes from the actor check and not from the
    // state check.
    expect(transition(received.record, { kind: 'finish' }, 'u-2')).toEqual({ ok: false, refusal: '只有执行人可以结束巡查' })
    expect(transition(received.record, { kind: 'finish' }, ME)).toMatchObject({ ok: true, record: { state: '20200407', stateName: '已完成' } })
  })

  it.each<{ from: InspectionState; kind: 'receive' | 'finish'; refusal: string }>([
    { from: '20200403', kind: 'receive', refusal: '任务已被领取' },
    { from: '20200405', kind: 'finish', refusal: '当前状态不能结束巡查' },
    { from: '20200404', kind: 'finish', refusal: '当前状态不能结束巡查' },
  ])('refuses $kind from $from', ({ from, kind, refusal }) => {
    // Only `receive` carries a `userName`, so the action is built per kind to fit the
    // `InspectionAction` union.
    const action = kind === 'receive' ? { kind, userName: '张明' } : { kind }
    expect(transition(task(from, { actUserId: ME }), action, ME)).toEqual({ ok: false, refusal })
  })

  // The first row sets no `planUserId`, so it relies on the first seeded task being planned for
  // `ME`. The last row casts a code outside the table to reach the final `return null` of
  // `taskScope`, even though the user is the actor.
  it.each([
    { name: 'waiting, planned for the user', t: task('20200405'), scope: 'awaitToDo' },
    { name: 'waiting, planned for another', t: task('20200405', { planUserId: 'u-2' }), scope: null },
    { name: 'carried out by the user', t: task('20200406', { actUserId: ME }), scope: 'awaitToDo' },
    { name: 'a stop request the user reviews', t: task('20200404', { actUserId: 'u-2', examineUserId: `u-7,${ME}` }), scope: 'awaitToDo' },
    { name: 'the user’s own stop request under review', t: task('20200404', { actUserId: ME, examineUserId: 'u-7' }), scope: 'DoAndNotFinished' },
    { name: 'finished by the user', t: task('20200410', { actUserId: ME }), scope: 'Done' },
    { name: 'a state the back end has no code for', t: task('1' as InspectionState, { actUserId: ME }), scope: null },
  ])('$name: $scope', ({ t, scope }) => {
    expect(taskScope(t, ME)).toBe(scope)
  })
})

describe('point sign-in', () => {
  const [first, second] = DEMO_INSPECTION_POINTS
  const record = { description: '外观检查：正常；', photos: [{ name: 'a.jpg', url: 'https://files/a.jpg' }], at: '2024-05-20 08:00' }
  // Starts at "20200403", the one state that a sign-in moves on; from "20200406" or "20200408" the
  // task would come back unchanged.
  const underWay = task('20200403', { actUserId: ME })

  it('signs an unsigned point of the actor’s task as "20200407" with its text and pictures; the task goes on as "20200406"', () => {
    const next = signIn(underWay, first, record, ME)
    expect(next).toMatchObject({
      ok: true,
      record: { task: { state: '20200406', stateName: '执行中' }, point: { state: '20200407', stateName: '已签到', description: record.description, photos: record.photos, inspectionTime: record.at } },
    })
  })

  // `signIn` checks task state, actor, owning task, point state and pictures in that order. Each
  // row passes the checks before the one it names, so reordering them could change which text
  // comes back.
  it.each([
    { name: 'a task nobody received', t: task('20200405'), p: first, actor: ME, refusal: '当前状态不能签到' },
    { name: 'a task under review', t: task('20200404', { actUserId: ME }), p: first, actor: ME, refusal: '当前状态不能签到' },
    { name: 'someone who is not the actor', t: underWay, p: first, actor: 'u-2', refusal: '只有执行人可以签到' },
    { name: 'a point signed already', t: underWay, p: { ...first, state: '20200407' as const }, actor: ME, refusal: '该巡查点已签到或已跳过' },
    { name: 'a point of another task', t: underWay, p: { ...second, taskId: 'it-302' }, actor: ME, refusal: '巡查点不属于该任务' },
  ])('refuses $name', ({ t, p, actor, refusal }) => {
    expect(signIn(t, p, record, actor)).toEqual({ ok: false, refusal })
  })

  it('refuses a sign-in without a picture', () => {
    expect(signIn(underWay, first, { ...record, photos: [] }, ME)).toEqual({ ok: false, refusal: '请上传巡查图片' })
  })

  it('counts signed, unsigned and skipped points of both kinds', () => {
    const points = DEMO_INSPECTION_POINTS.filter((p) => p.taskId === 'it-303')
    // Pins the seed before counting: "20200407" is signed, "20200405" unsigned, and both
    // "20200410" (skipped) and "20200404" (skip awaiting review) count as `pass`, which gives 1 +
    // 1 + 2 = 4.
    expect(points.map((p) => p.state)).toEqual(['20200407', '20200410', '20200404', '20200405'])
    expect(census(points)).toEqual({ total: 4, signed: 1, notSign: 1, pass: 2 })
  })
})

describe('inspection routes', () => {
  const DETAIL = 'api/vaveriroDidur/app/inspectionTaskDetail.listInspectionTaskDetailsV1'
  const RECEIVE = 'api/vaveriroDidur/app/inspectionPlan.receiveInspectionPlan'
  const UPDATE = 'api/vaveriroDidur/app/inspectionTaskDetail.updateInspectionTaskDetail'
  const signInBody = {
    taskId: 'it-301',
    taskDetailId: 'td-3011',
    inspectionId: 'ip-3011',
    inspectionName: 'B1层消防栓',
    communityId: 'p-101',
    patrolType: '10001',
    description: '外观检查：正常；',
    photos: [{ name: 'a.jpg', url: 'https://files/a.jpg' }],
    userId: ME,
    userName: '张明',
    state: '20200407',
  }
  type Envelope = { code: number; msg?: string; data?: { inspectionTask?: { state: string }; censusInfo?: unknown; inspectionTaskDetails?: { state: string }[] } }

  it('receive, then sign-in: the detail shows the received task and the signed point with its counts', async () => {
    const client = signedInClient()
    // The order of calls matters, as each one builds on the stored state. The task still waits
    // here, so the sign-in is refused; receiving moves it to "20200403", a second receive fails,
    // and the same sign-in body then succeeds.
    expect((await client.post<Envelope>(UPDATE, signInBody)).data).toEqual({ code: 500, msg: '当前状态不能签到' })
    expect((await client.post<Envelope>(RECEIVE, { taskId: 'it-301', userId: ME, userName: '张明' })).data).toMatchObject({ code: 0 })
    expect((await client.post<Envelope>(RECEIVE, { taskId: 'it-301', userId: ME, userName: '张明' })).data).toEqual({ code: 500, msg: '任务已被领取' })
    expect((await client.post<Envelope>(UPDATE, signInBody)).data).toMatchObject({ code: 0 })
    const { data } = await client.get<Envelope>(DETAIL, { taskId: 'it-301' })
    expect(data.data?.inspectionTask?.state).toBe('20200406')
    expect(data.data?.inspectionTaskDetails?.map((p) => p.state)).toEqual(['20200407', '20200405', '20200405'])
    expect(data.data?.censusInfo).toEqual({ total: 3, signed: 1, notSign: 2, pass: 0 })
    expect(client.standIn.features.inspection.point('td-3011')).toMatchObject({ description: '外观检查：正常；', photos: signInBody.photos })
  })

  it('an unknown task gives an empty record; a sign-in with a misnamed field is refused and recorded', async () => {
    const client = signedInClient()
    expect((await client.get<Envelope>(DETAIL, { taskId: 'nope' })).data).toEqual({ code: 0, msg: 'success', data: {} })
    // Drops the right key so that the body below holds the id only under the wrongly cased
    // `taskDetailID`.
    const { taskDetailId: _, ...misnamed } = signInBody
    expect((await client.post<Envelope>(UPDATE, { ...misnamed, taskDetailID: 'td-3011' })).data).toMatchObject({ code: 400, msg: '缺少参数taskDetailId' })
    // Just the misnamed request is recorded as a refusal; asking for an unknown task counts as a
    // normal answer.
    expect(client.standIn.refusals()).toHaveLength(1)
  })
})
