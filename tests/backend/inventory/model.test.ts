/*
 * Tests the rules of the requisition workflow directly, with no routes or store in between. The
 * first group starts from a copy of the demo requisition, moves it with `transition`, and checks
 * state, holder, task id, track and stock; the second builds requisitions with `newRequisition`
 * and cancels them. The rules answer with a new record or a refusal text and must leave their
 * input alone, which several cases check against the shared `STOCK`. Expected values rest on the
 * demo seed: its order id 88, its goods and its first track entry, so a change to the seed can
 * break them.
 */
import { describe, expect, it } from 'vitest'
import {
  applyScope,
  cancelRequisition,
  newRequisition,
  takeFromStock,
  transition,
  type ApplyState,
  type Requisition,
  type RequisitionAction,
  type RequisitionDraft,
  type RequisitionStep,
  type Stock,
  type StepActor,
} from './model'
import { DEMO_GOODS, DEMO_REQUISITIONS } from './seed'

const AUDITOR = 'u-1001'
const ISSUER = 'u-1002'
const AT = '2024-05-20 10:10:02'
const NAMES: Record<string, string> = { [AUDITOR]: '张明', [ISSUER]: '李思' }
/**
 * The fixed time makes end times and durations exact. An id without an entry in `NAMES` is its own
 * name.
 */
const who = (id: string): StepActor => ({ id, at: AT, nameOf: (u) => NAMES[u] ?? u })

/**
 * Cloned so that no case can alter the shared demo record. Only `state` and the given changes are
 * replaced: the track, `stateName` and the holder stay as seeded, so a case that needs another
 * holder has to say so.
 */
const apply = (state: ApplyState, changes: Partial<Requisition> = {}): Requisition => ({ ...structuredClone(DEMO_REQUISITIONS[0]), state, ...changes })
const STOCK: Stock = { 'res-led': 40, 'res-valve': 4 }
/**
 * u-1002 is the only issuer here and nothing has been issued yet.
 */
const step = (a: Requisition, stock = STOCK): RequisitionStep => ({ apply: a, stock, issuers: [ISSUER], stockOuts: [] })
/**
 * Against `STOCK` this takes 10 of 40 lamps and all 4 valves, so one valve fewer is enough to make
 * it fail.
 */
const ISSUE_ALL: RequisitionAction = { kind: 'stockOut', quantities: { 'res-led': 10, 'res-valve': 4 } }

/**
 * Unwraps an accepted step; an unexpected refusal throws with its own text, so the failing test
 * shows the reason.
 */
function taken(s: RequisitionStep, action: RequisitionAction, actor: string): RequisitionStep {
  const next = transition(s, action, who(actor))
  if (!next.ok) throw new Error(next.refusal)
  return next.record
}

/** The demo apply approved by its auditor: waiting for the issuer, whose step is open in the track. */
const approved = (changes: Partial<Requisition> = {}): Requisition => ({
  ...taken(step(apply('1000')), { kind: 'approve', remark: '同意', nextUserId: ISSUER }, AUDITOR).apply,
  ...changes,
})

describe('requisition workflow', () => {
  it('an approval hands the task to the next handler of the workflow with a new task id, and closes the step in the track', () => {
    const next = taken(step(apply('1000')), { kind: 'approve', remark: '同意', nextUserId: ISSUER }, AUDITOR)
    expect(next.apply).toMatchObject({ state: '1001', stateName: '待出库', auditUserId: ISSUER, taskId: 'task-88-3', auditedBy: [AUDITOR] })
    // The first entry, from before the audit, is skipped. The auditor's step opened at 08:40:02
    // and closes at 10:10:02, hence 1 hour 30 minutes; the issuer's new entry has no end time, as
    // the step is still open.
    expect(next.apply.track.slice(1)).toEqual([
      { userId: AUDITOR, userName: '张明', stateName: '审核通过', auditTime: '2024-05-20 08:40:02', endTime: AT, duration: '1小时30分钟', message: '同意', context: '同意' },
      { userId: ISSUER, userName: '李思', stateName: '待出库', auditTime: AT },
    ])
    // Approval alone moves no goods; that waits for the stock-out.
    expect(next.stock).toEqual(STOCK)
  })

  it('an approval that names no next handler (the lookup found nobody) goes to the workflow\'s next handler', () => {
    const next = taken(step(apply('1000')), { kind: 'approve', remark: '同意', nextUserId: '' }, AUDITOR)
    expect(next.apply).toMatchObject({ state: '1001', auditUserId: ISSUER, taskId: 'task-88-3' })
    expect(next.apply.track.at(-1)).toEqual({ userId: ISSUER, userName: '李思', stateName: '待出库', auditTime: AT })
  })

  // Four ways a task can close. The "end" row keeps state "1000" and shows its result only in the
  // track, so the state by itself doesn't tell whether a task is still open. The last row sets
  // "1002" by hand to test the closing step without a stock-out before it.
  it.each<{ name: string; from: Requisition; action: RequisitionAction; actor: string; state: ApplyState; result: string }>([
    { name: 'the auditor refuses', from: apply('1000'), action: { kind: 'refuse', remark: '拒绝：不需要' }, actor: AUDITOR, state: '1004', result: '审核拒绝' },
    { name: 'the issuer refuses an approved apply', from: approved(), action: { kind: 'refuse', remark: '拒绝：无库存' }, actor: ISSUER, state: '1004', result: '审核拒绝' },
    { name: 'the holder ends the step', from: apply('1000'), action: { kind: 'end', remark: '处理结束' }, actor: AUDITOR, state: '1000', result: '处理结束' },
    { name: 'the issuer closes the issue', from: approved({ state: '1002' }), action: { kind: 'complete', remark: '出库完成' }, actor: ISSUER, state: '1003', result: '出库完成' },
  ])('$name: the task closes and the apply leaves the to-do list', ({ from, action, actor, state, result }) => {
    const next = taken(step(from), action, actor)
    expect(next.apply).toMatchObject({ state, auditUserId: '', taskId: '' })
    expect(next.apply.track.at(-1)).toMatchObject({ userId: actor, stateName: result, endTime: AT })
    // Holder and task id are empty by now, yet the requisition stays on the done list of the
    // person who acted.
    expect(applyScope(next.apply, actor)).toBe('Done')
  })

  it('the stock-out takes the issued quantities (not those applied for) out of stock once, and keeps the task for the closing step', () => {
    const next = taken(step(approved()), { kind: 'stockOut', quantities: { 'res-led': 3, 'res-valve': 4 } }, ISSUER)
    expect(next.apply).toMatchObject({ state: '1002', auditUserId: ISSUER, taskId: 'task-88-3' })
    // 40 - 3 = 37 lamps and 4 - 4 = 0 valves: taking the last piece is allowed.
    expect(next.stock).toEqual({ 'res-led': 37, 'res-valve': 0 })
    expect(next.stockOuts).toEqual([{ applyOrderId: 88, by: ISSUER, lines: [{ resId: 'res-led', quantity: 3 }, { resId: 'res-valve', quantity: 4 }] }])
    // The input stock is the same object as before and must not have been written to.
    expect(STOCK).toEqual({ 'res-led': 40, 'res-valve': 4 })
    // A second stock-out on the result is refused, so a repeated request can't take the goods
    // twice.
    expect(transition(next, ISSUE_ALL, who(ISSUER))).toEqual({ ok: false, refusal: '该申请已出库' })
  })

  // Each row is set up to pass the other checks and fail on one. For the stock-out before approval
  // the issuer is made the holder, or the holder check would answer first; for the missing issuer
  // role the auditor holds the approved requisition. A good with no stock entry is refused like
  // one with too little, and a line with no quantity is refused instead of being taken as 0.
  it.each<{ name: string; s: RequisitionStep; action: RequisitionAction; actor?: string; refusal: string }>([
    { name: 'a step by somebody who does not hold the task', s: step(apply('1000')), action: { kind: 'end', remark: '' }, actor: ISSUER, refusal: '您不是当前审核人' },
    { name: 'a step on a closed task', s: step(apply('1004', { auditUserId: '' })), action: { kind: 'end', remark: '' }, actor: AUDITOR, refusal: '您不是当前审核人' },
    { name: 'an approval where the workflow has no further step', s: step(approved()), action: { kind: 'approve', remark: '同意', nextUserId: '' }, actor: ISSUER, refusal: '下一处理人不能为空' },
    { name: 'an approval to somebody else than the next handler', s: step(apply('1000')), action: { kind: 'approve', remark: '同意', nextUserId: 'u-9' }, refusal: '下一处理人错误' },
    { name: 'an approval of an issued apply', s: step(apply('1002')), action: { kind: 'approve', remark: '同意', nextUserId: ISSUER }, refusal: '当前状态不能审核' },
    { name: 'a stock-out before approval', s: { ...step(apply('1000', { auditUserId: ISSUER })) }, action: ISSUE_ALL, actor: ISSUER, refusal: '审核通过后才能出库' },
    { name: 'a stock-out by somebody without the issuer role', s: step(approved({ auditUserId: AUDITOR })), action: ISSUE_ALL, refusal: '您不是出库人' },
    { name: 'a stock-out beyond stock', s: step(approved(), { 'res-led': 40, 'res-valve': 3 }), action: ISSUE_ALL, actor: ISSUER, refusal: '水龙头阀芯库存不足' },
    { name: 'a stock-out of goods the storehouse never had', s: step(approved(), { 'res-led': 40 }), action: ISSUE_ALL, actor: ISSUER, refusal: '水龙头阀芯库存不足' },
    { name: 'a stock-out that leaves a line out', s: step(approved()), action: { kind: 'stockOut', quantities: { 'res-led': 1 } }, actor: ISSUER, refusal: '水龙头阀芯数量错误' },
    { name: 'closing an issue before the stock-out', s: step(approved()), action: { kind: 'complete', remark: '出库完成' }, actor: ISSUER, refusal: '出库后才能完成' },
  ])('refuses $name, changing nothing', ({ s, action, actor = AUDITOR, refusal }) => {
    // The copy is made before the step, because comparing with `s` itself would not notice a
    // change made in place.
    const before = structuredClone(s)
    expect(transition(s, action, who(actor))).toEqual({ ok: false, refusal })
    expect(s).toEqual(before)
  })

  it('stock never goes below zero, and a refused take leaves every line where it was', () => {
    const lines = [
      { resId: 'a', resName: 'A', quantity: 2 },
      { resId: 'b', resName: 'B', quantity: 5 },
    ]
    // Taking exactly what is there leaves 0 on both lines.
    expect(takeFromStock({ a: 2, b: 5 }, lines)).toEqual({ ok: true, record: { a: 0, b: 0 } })
    // Line a could be met, but b has 4 of the 5 needed, so the whole take is refused and no partly
    // reduced stock comes back.
    expect(takeFromStock({ a: 2, b: 4 }, lines)).toEqual({ ok: false, refusal: 'B库存不足' })
    // A negative quantity would raise the stock from 9 to 10 if it were subtracted, so it is
    // refused, as is the fraction in the next check.
    expect(takeFromStock({ a: 9 }, [{ ...lines[0], quantity: -1 }])).toEqual({ ok: false, refusal: 'A数量错误' })
    expect(takeFromStock({ a: 9 }, [{ ...lines[0], quantity: 1.5 }])).toEqual({ ok: false, refusal: 'A数量错误' })
  })

  // The lists are seen from the auditor's side. The same approved requisition moves from
  // "DoAndNotFinished" to "Done" once its state is "1003" with no holder, and null means that it
  // is on none of the user's lists.
  it.each([
    { name: 'waiting for the user’s audit', a: apply('1000'), scope: 'awaitToDo' },
    { name: 'approved by the user, waiting for the issuer', a: approved(), scope: 'DoAndNotFinished' },
    { name: 'issued after the user approved', a: approved({ state: '1003', auditUserId: '', taskId: '' }), scope: 'Done' },
    { name: 'somebody else’s audit', a: apply('1000', { auditUserId: 'u-9' }), scope: null },
  ])('an apply $name is on the list "$scope"', ({ a, scope }) => {
    expect(applyScope(a, AUDITOR)).toBe(scope)
  })
})

describe('requisitions from the form', () => {
  // Takes the first two demo goods by position, so their order in the seed matters to the names
  // and specifications expected below.
  const [led, valve] = DEMO_GOODS
  const CREATOR = 'u-1003'
  // A valid draft for 2 lamps; each case changes only the field it is about.
  const draft = (changes: Partial<RequisitionDraft> = {}): RequisitionDraft => ({
    applyOrderId: 1001,
    communityId: 'p-101',
    description: '东区路灯更换',
    lines: [{ goods: led, quantity: 2 }],
    creator: { id: CREATOR, name: '陈刚', mobile: '13700001111' },
    firstHandler: AUDITOR,
    issuer: ISSUER,
    ...changes,
  })
  const created = (changes: Partial<RequisitionDraft> = {}) => {
    const next = newRequisition(draft(changes), STOCK, who(CREATOR))
    if (!next.ok) throw new Error(next.refusal)
    return next.record
  }

  it('waits in 1000 for its first handler, whose step opens the track, and takes nothing out of stock', () => {
    const apply = created({ lines: [{ goods: led, quantity: 2 }, { goods: valve, quantity: 4 }] })
    // The task id ends in 2 here and in 3 after an approval, matching in both cases the number of
    // entries in the track. `flow` holds the two handlers in the order they act.
    expect(apply).toMatchObject({ applyOrderId: 1001, state: '1000', stateName: '待审核', createUserId: CREATOR, auditUserId: AUDITOR, taskId: 'task-1001-2', flow: [AUDITOR, ISSUER] })
    expect(apply.resourceNames).toBe('LED灯管 x2，水龙头阀芯 x4')
    expect(apply.purchaseApplyDetailVo.map((l) => [l.resId, l.specName, l.quantity])).toEqual([['res-led', 'T8 1.2米', 2], ['res-valve', 'DN15', 4]])
    // The applicant's entry is closed at once, while the handler's has no end time until the
    // handler acts.
    expect(apply.track.map((e) => [e.userId, e.stateName, e.endTime])).toEqual([[CREATOR, '提交申请', AT], [AUDITOR, '待审核', undefined]])
    expect(applyScope(apply, AUDITOR)).toBe('awaitToDo')
    expect(STOCK).toEqual({ 'res-led': 40, 'res-valve': 4 })
  })

  // A reason of blanks alone counts as empty, and 5 valves exceed the 4 in stock. Stock is thus
  // checked when the form is sent, although nothing is taken until the issue.
  it.each<{ name: string; changes: Partial<RequisitionDraft>; refusal: string }>([
    { name: 'without a reason', changes: { description: ' ' }, refusal: '申请原因不能为空' },
    { name: 'without goods', changes: { lines: [] }, refusal: '请选择物品' },
    { name: 'with a line at 0', changes: { lines: [{ goods: led, quantity: 0 }] }, refusal: 'LED灯管数量错误' },
    { name: 'with more than the stock', changes: { lines: [{ goods: valve, quantity: 5 }] }, refusal: '水龙头阀芯库存不足' },
    { name: 'without a handler for the first step', changes: { firstHandler: '' }, refusal: '请选择审核人' },
  ])('is refused $name', ({ changes, refusal }) => {
    expect(newRequisition(draft(changes), STOCK, who(CREATOR))).toEqual({ ok: false, refusal })
  })

  it('its applicant cancels it while nobody has audited it: the task closes and leaves the handler’s lists', () => {
    const cancelled = cancelRequisition(created(), who(CREATOR))
    if (!cancelled.ok) throw new Error(cancelled.refusal)
    expect(cancelled.record).toMatchObject({ state: '1005', stateName: '已取消', auditUserId: '', taskId: '' })
    // The entry that gets closed is the handler's, since that was the open step, even though the
    // applicant did the cancelling.
    expect(cancelled.record.track.at(-1)).toMatchObject({ userId: AUDITOR, stateName: '申请人取消', endTime: AT })
    // Unlike a refusal, this closed entry doesn't put the requisition on the handler's done list,
    // as the handler never acted on it.
    expect(applyScope(cancelled.record, AUDITOR)).toBeNull()
  })

  // `apply` is a function so that the requisition is built inside the test, where a thrown refusal
  // fails that case alone. The second row uses the real applicant, leaving the state as the only
  // ground for refusal.
  it.each([
    { name: 'by somebody else', apply: () => created(), actor: AUDITOR, refusal: '只能取消本人的领用申请' },
    { name: 'once audited', apply: () => ({ ...created(), state: '1001' as const }), actor: CREATOR, refusal: '申请已进入审核，不能取消' },
  ])('a cancel $name is refused', ({ apply, actor, refusal }) => {
    expect(cancelRequisition(apply(), who(actor))).toEqual({ ok: false, refusal })
  })
})
