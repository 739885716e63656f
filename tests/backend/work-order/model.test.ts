/*
 * Drives the workflow of an order through `transition`, which takes an order, an action and an
 * actor and returns the new record or a refusal. One table holds accepted steps, another refused
 * ones with their exact text, and single tests look at results that need more than one comparison
 * or a chain of steps. The orders start from a shared builder in which `ME` handles and `BOSS`
 * supervises, so a row names just the fields its step turns on. The last table checks
 * `orderScope`, which places an order on a user's lists.
 */
import { describe, expect, it } from 'vitest'
import { orderScope, transition, type Actor, type FlowStatus, type Handling, type WorkOrder, type WorkOrderAction } from './model'
import { handling as seedHandling, order as seedOrder } from './seed'

/**
 * This id is a prefix of "u-10", "u-12" and others used below, so a gate that looked for it as a
 * substring would let the wrong user through and fail those rows.
 */
const ME = 'u-1'
const BOSS = 'u-9'
/**
 * The time is a fixed text and reaches the track and the completion time unchanged, so results can
 * be compared exactly.
 */
const me: Actor = { id: ME, name: '张明', at: '2026-12-28 10:00:00' }
const boss: Actor = { id: BOSS, name: '李主管', at: '2026-12-28 11:00:00' }

/** An order held by the user, dispatched by the supervisor and accepted by the user. */
const order = (flowStatus: FlowStatus, fields: Partial<WorkOrder> = {}): WorkOrder =>
  seedOrder({ id: 'r-1', flowStatus, serviceTypeName: '电梯异响', orderAppointRecordId: ME, supervisorId: BOSS, handlerId: ME, ...fields })

/**
 * The message is filled in by default, because a handling with a blank one is refused.
 */
const handling = (fields: Partial<Handling> = {}) => seedHandling({ message: '已更换', ...fields })

/**
 * Put on an order, this bill makes a finished handling depend on `chargeStatus`: with 0 the order
 * goes to 1250, with 2 straight to 1300. The total is given as it is, without lines behind it.
 */
const FEE = { billTotalAmount: 80, laborBizId: '', materielBizId: '', laborBillList: [], repairResourceSettingDataVOS: [], feeSignature: '' }

/**
 * For steps that must succeed: a refusal is thrown with its text, so the failing test shows why.
 * Without a third argument the step is taken by `me`.
 */
function next(from: WorkOrder, action: WorkOrderAction, by: Actor = me): WorkOrder {
  const t = transition(from, action, by)
  if (!t.ok) throw new Error(t.refusal)
  return t.record
}

describe('work-order steps', () => {
  // The usual path is 1000, 1100 once dispatched, 1200 once accepted, 1300 for review, 1600 for
  // the return visit and 1800. Fees still to be collected put 1250 before the review, and a
  // suspension leads through 1400 and 1500 back to 1200. Failed reviews, failed visits and refused
  // suspensions also return to 1200, held by `ME`. Several assignees are joined by ",", so
  // dispatching to `['u-2', ME]` gives "u-2,u-1". `to` lists only the fields that matter to the
  // row; the others are not compared.
  it.each<{ name: string; from: WorkOrder; action: WorkOrderAction; by?: Actor; to: Partial<WorkOrder> }>([
    {
      name: 'a dispatcher sends a new order to two handlers and may re-dispatch it',
      from: order('1000', { orderAppointRecordId: BOSS, handlerId: '' }),
      action: { kind: 'deploy', staffIds: ['u-2', ME] },
      by: boss,
      to: { flowStatus: '1100', orderAppointRecordId: `u-2,${ME}`, reDeployUserId: BOSS, supervisorId: BOSS },
    },
    { name: 'the re-dispatcher sends a waiting order elsewhere', from: order('1100', { reDeployUserId: BOSS }), action: { kind: 'redeploy', toUserIds: ['u-3'] }, by: boss, to: { flowStatus: '1100', orderAppointRecordId: 'u-3' } },
    {
      name: 'one of the assignees accepts and holds it alone',
      from: order('1100', { orderAppointRecordId: `u-2,${ME}`, reDeployUserId: BOSS, handlerId: '' }),
      action: { kind: 'grab', opinion: '' },
      to: { flowStatus: '1200', orderAppointRecordId: ME, handlerId: ME, reDeployUserId: '' },
    },
    { name: 'the handler transfers it to a colleague, who must accept it', from: order('1200'), action: { kind: 'transfer', toUserIds: ['u-4'], opinion: '非本专业', photoList: [] }, to: { flowStatus: '1100', orderAppointRecordId: 'u-4', reDeployUserId: BOSS } },
    { name: 'the handler rolls it back to the dispatcher', from: order('1200'), action: { kind: 'rollback', opinion: '地址有误' }, to: { flowStatus: '1000', orderAppointRecordId: BOSS, handlerId: '' } },
    { name: 'a finished handling without fees goes to review', from: order('1200'), action: { kind: 'handle', handling: handling(), cache: false, labelIds: ['lb-1'] }, to: { flowStatus: '1300', orderAppointRecordId: BOSS, labelIds: ['lb-1'] } },
    { name: 'a finished handling with fees not collected waits for the charge', from: order('1200', { bill: FEE }), action: { kind: 'handle', handling: handling({ chargeStatus: 0 }), cache: false, labelIds: [] }, to: { flowStatus: '1250', orderAppointRecordId: ME } },
    { name: 'a finished handling with fees collected on site goes to review', from: order('1200', { bill: FEE }), action: { kind: 'handle', handling: handling({ chargeStatus: 2 }), cache: false, labelIds: [] }, to: { flowStatus: '1300', chargeStatus: 2 } },
    { name: 'the confirmed charge goes to review', from: order('1250', { bill: FEE }), action: { kind: 'charge', chargeStatus: 1, feeSignature: 'https://x/sign.png' }, to: { flowStatus: '1300', orderAppointRecordId: BOSS, chargeStatus: 1 } },
    { name: 'a charge rolled back returns to the handler', from: order('1250'), action: { kind: 'chargeRollback', opinion: '金额有误' }, to: { flowStatus: '1200', orderAppointRecordId: ME } },
    {
      name: 'a suspension request goes to the supervisor; the requester may revoke it',
      from: order('1200'),
      action: { kind: 'suspend', description: '等配件', timeout: 1_798_000_000_000 },
      to: { flowStatus: '1400', orderAppointRecordId: BOSS, cancelUserId: ME, suspension: { description: '等配件', timeout: 1_798_000_000_000 } },
    },
    {
      name: 'an approved suspension holds the order until the end the auditor gave',
      from: order('1400', { orderAppointRecordId: BOSS, cancelUserId: ME, suspension: { description: '等配件', timeout: 1_798_000_000_000 } }),
      action: { kind: 'suspendApprove', pass: true, opinion: '', timeout: 1_799_000_000_000 },
      by: boss,
      to: { flowStatus: '1500', orderAppointRecordId: '', cancelUserId: ME, suspension: { description: '等配件', timeout: 1_799_000_000_000 } },
    },
    { name: 'a refused suspension returns to the handler', from: order('1400', { orderAppointRecordId: BOSS, cancelUserId: ME }), action: { kind: 'suspendApprove', pass: false, opinion: '', timeout: 1_798_000_000_000 }, by: boss, to: { flowStatus: '1200', orderAppointRecordId: ME, cancelUserId: '', suspension: null } },
    { name: 'a revoked request returns to the handler', from: order('1400', { orderAppointRecordId: BOSS, cancelUserId: ME }), action: { kind: 'cancelSuspend', opinion: '配件已到' }, to: { flowStatus: '1200', orderAppointRecordId: ME, cancelUserId: '' } },
    { name: 'the end of a suspension returns to the handler', from: order('1500', { orderAppointRecordId: '', cancelUserId: ME }), action: { kind: 'finishSuspend', opinion: '' }, to: { flowStatus: '1200', orderAppointRecordId: ME, cancelUserId: '' } },
    { name: 'a passed review goes to the return visit', from: order('1300', { orderAppointRecordId: BOSS }), action: { kind: 'audit', pass: true, opinion: '', labelIds: ['lb-2'] }, by: boss, to: { flowStatus: '1600', orderAppointRecordId: BOSS, labelIds: ['lb-2'] } },
    { name: 'a failed review returns to the handler', from: order('1300', { orderAppointRecordId: BOSS }), action: { kind: 'audit', pass: false, opinion: '返工', labelIds: [] }, by: boss, to: { flowStatus: '1200', orderAppointRecordId: ME } },
    { name: 'a review that names no labels keeps the order’s', from: order('1300', { orderAppointRecordId: BOSS, labelIds: ['lb-1'] }), action: { kind: 'audit', pass: true, opinion: '', labelIds: null }, by: boss, to: { flowStatus: '1600', labelIds: ['lb-1'] } },
    { name: 'a passed return visit completes the order', from: order('1600', { orderAppointRecordId: BOSS }), action: { kind: 'returnVisit', pass: true, opinion: '满意' }, by: boss, to: { flowStatus: '1800', orderAppointRecordId: '' } },
    { name: 'a failed return visit returns to the handler', from: order('1600', { orderAppointRecordId: BOSS }), action: { kind: 'returnVisit', pass: false, opinion: '' }, by: boss, to: { flowStatus: '1200', orderAppointRecordId: ME } },
  ])('$name', ({ from, action, by = me, to }) => {
    // A deep copy is needed for the last check: comparing `from` with itself would pass even if
    // the step had changed it.
    const before = structuredClone(from)
    const after = next(from, action, by)
    expect(after).toMatchObject(to)
    // a step starts a new task and is written at the top of the track
    expect(after.taskInfoId).not.toBe(from.taskInfoId)
    // The track is newest first, so the entry of this step is at index 0, under the name of
    // whoever took it.
    expect(after.track[0]).toMatchObject({ operationTime: by.at, operatorNickName: by.name })
    // `orderScope` relies on this list to find the orders a user has handled but no longer holds.
    expect(after.handledBy).toContain(by.id)
    // Covers nested parts too, such as the track and the bill, which a shallow copy would still
    // share with the order given in.
    expect(from).toEqual(before)
  })

  it('keeps a saved handling for the current task without moving the order', () => {
    const from = order('1200')
    const after = next(from, { kind: 'handle', handling: handling({ message: '先记录' }), cache: true, labelIds: ['lb-3'] })
    // With `cache` true the handling lands in `saved`, while `disposal` stays null. Unlike the
    // steps in the table above, this keeps the task id and writes nothing to the track; the empty
    // array here matches only an empty track. The labels are taken over even so.
    expect(after).toMatchObject({ flowStatus: '1200', taskInfoId: from.taskInfoId, saved: { message: '先记录' }, labelIds: ['lb-3'], disposal: null, track: [] })
  })

  it('writes the finished handling as the handling record, by the handler’s name', () => {
    const pump = { id: 1101, facilityName: '1号生活水泵', useStatus: '0', position: '', facilityCode: '', createTime: '' }
    // The order already has a saved handling, so the null expected at the end shows that finishing
    // clears it and not that it was never set.
    const after = next(order('1200', { saved: handling() }), {
      kind: 'handle',
      handling: handling({ equipmentIdList: [1101], associateEquipmentDtoList: [pump], equipmentRepairFlag: 1, photoList: [{ url: 'https://x/1.jpg', name: '1.jpg' }] }),
      cache: false,
      labelIds: [],
    })
    // The record's id comes from the order id, "r-1" giving "d-r-1", and its creator from the
    // actor. The handling's `photoList` turns up as `photos`, of which only the address is
    // compared.
    expect(after.disposal).toMatchObject({ id: 'd-r-1', creatorName: '张明', message: '已更换', equipmentRepairFlag: 1, associateEquipmentDtoList: [pump], photos: [{ url: 'https://x/1.jpg' }] })
    expect(after.saved).toBeNull()
  })

  it('keeps the customer’s signature with the bill when the charge is confirmed', () => {
    // `disposal` is null on purpose of the case: confirming the charge must not need a handling
    // record.
    const after = next(order('1250', { bill: FEE, disposal: null }), { kind: 'charge', chargeStatus: 3, feeSignature: 'https://x/sign.png' })
    // The total stays 80 although the bill has no lines, so this step keeps the amount it finds
    // and does not work it out again.
    expect(after.bill).toMatchObject({ billTotalAmount: 80, feeSignature: 'https://x/sign.png' })
  })

  it('adds co-processors by name, keeps the work of those who stay, and lets them record theirs', () => {
    const worked = { id: 'sy-1', staffId: 'u-5', synergyStaffName: '王工', handleExplain: '已协助', completionTime: '2026-12-27', fileList: [] }
    // The list holds "u-5" again, who already has an entry with work in it. Adding must leave that
    // entry alone and create one just for "u-6".
    const added = next(order('1200', { synergies: [worked], synergyUserId: 'u-5' }), {
      kind: 'synergyAdd',
      staff: [
        { id: 'u-5', name: '王工' },
        { id: 'u-6', name: '赵师傅' },
      ],
    })
    // The state does not move. `synergyUserId` joins the ids with ",", the same form the assignees
    // have.
    expect(added).toMatchObject({ flowStatus: '1200', synergyUserId: 'u-5,u-6', isSynergyFlag: true })
    // The entry that was there keeps its text and its place; the new one follows it with an empty
    // explanation.
    expect(added.synergies.map((s) => [s.synergyStaffName, s.handleExplain])).toEqual([
      ['王工', '已协助'],
      ['赵师傅', ''],
    ])
    const zhao: Actor = { id: 'u-6', name: '赵师傅', at: '2026-12-28 12:00:00' }
    // Taken by "u-6" while the order is assigned to `ME`: what counts for this step is being
    // listed in `synergyUserId`, not holding the order. `finish` sets the completion time to the
    // actor's time.
    const done = next(added, { kind: 'synergyModify', explain: '更换阀门', fileList: [], finish: true }, zhao)
    expect(done.synergies[1]).toMatchObject({ handleExplain: '更换阀门', completionTime: '2026-12-28 12:00:00' })
  })

  it('lets the recorder evaluate a completed order once', () => {
    // The recorder is borrowed from a throwaway order so that its other fields are filled, and
    // then given the user's id, which is what the gate compares. "0" in `appraiseResult` means the
    // evaluation is still open.
    const from = order('1800', { recorder: { ...seedOrder({ id: 'x', flowStatus: '1000', serviceTypeName: '' }).recorder, id: ME }, appraiseResult: '0' })
    const after = next(from, { kind: 'appraise', score: 4, opinion: '及时' })
    expect(after).toMatchObject({ appraiseResult: '1', appraisal: { creator: '张明', appraiseScore: 4, appraiseOpinion: '及时' } })
    // The first evaluation turned `appraiseResult` to "1", which blocks the second one. It is a
    // different refusal from that for "2", an order that needs no evaluation.
    expect(transition(after, { kind: 'appraise', score: 5, opinion: '' }, me)).toEqual({ ok: false, refusal: '该工单已评价' })
  })

  it('takes an order from report to completion through the hands of its dispatcher, handler and recorder', () => {
    // Handler and supervisor start empty, so the later steps run on what dispatching and accepting
    // have recorded and not on the builder's defaults.
    let o = order('1000', { orderAppointRecordId: BOSS, handlerId: '', supervisorId: '', recorder: { ...order('1000').recorder, id: BOSS } })
    o = next(o, { kind: 'deploy', staffIds: [ME] }, boss)
    o = next(o, { kind: 'grab', opinion: '马上到' })
    o = next(o, { kind: 'handle', handling: handling(), cache: false, labelIds: [] })
    o = next(o, { kind: 'audit', pass: true, opinion: '', labelIds: [] }, boss)
    o = next(o, { kind: 'returnVisit', pass: true, opinion: '' }, boss)
    // The field is set to "0" by hand, so the evaluation does not depend on what the steps before
    // left in it.
    o = next({ ...o, appraiseResult: '0' }, { kind: 'appraise', score: 5, opinion: '' }, boss)
    expect(o.flowStatus).toBe('1800')
    // Six steps leave six entries, read from the last one back to the dispatch.
    expect(o.track.map((t) => t.operationTypeName)).toEqual(['评价', '回访通过', '审核通过', '处理', '接单', '派单'])
    // `BOSS` acts four times and `ME` twice, yet each is listed once, in the order of their first
    // step.
    expect(o.handledBy).toEqual([BOSS, ME])
  })
})

describe('refused steps', () => {
  // A completed order open for evaluation but recorded by "u-10", so `ME` is refused unless a row
  // passes another recorder. `fields` is spread last and can therefore replace any of these
  // values.
  const creatorOrder = (fields: Partial<WorkOrder>) => order('1800', { recorder: { ...order('1800').recorder, id: 'u-10' }, appraiseResult: '0', ...fields })
  // All rows are taken by `me`, and each fixture otherwise suits the step, so the refusal points
  // at one rule. The cancelled order, for example, names `ME` as its re-dispatcher, which leaves
  // only its end as the reason. A message of a single space counts as empty, even for a handling
  // that is merely saved, and `NaN` stands for an end time that was not given. A handling on a
  // completed order is told that the order has ended, not that its state is wrong.
  it.each<{ name: string; from: WorkOrder; action: WorkOrderAction; refusal: string }>([
    { name: 'accepting an order held by somebody else', from: order('1100', { orderAppointRecordId: 'u-10' }), action: { kind: 'grab', opinion: '' }, refusal: '该工单未指派给您' },
    // the gate compares whole ids: "u-1" is not inside "u-10"
    { name: 'accepting with an id that is only part of the assignees’', from: order('1100', { orderAppointRecordId: 'u-10,u-11' }), action: { kind: 'grab', opinion: '' }, refusal: '该工单未指派给您' },
    { name: 're-dispatching with an id that is only part of the re-dispatcher’s', from: order('1100', { reDeployUserId: 'u-12' }), action: { kind: 'redeploy', toUserIds: ['u-3'] }, refusal: '无权改派该工单' },
    { name: 'revoking another’s suspension request', from: order('1400', { cancelUserId: 'u-13' }), action: { kind: 'cancelSuspend', opinion: '' }, refusal: '无权撤销或结束挂起' },
    { name: 'co-processing an order one does not co-process', from: order('1200', { synergyUserId: 'u-14,u-15' }), action: { kind: 'synergyModify', explain: '已协助', fileList: [], finish: true }, refusal: '您不是该工单的协同人' },
    { name: 'evaluating an order somebody else entered', from: creatorOrder({}), action: { kind: 'appraise', score: 5, opinion: '' }, refusal: '只有录单人可以评价' },
    { name: 'accepting an order that is already being handled', from: order('1200'), action: { kind: 'grab', opinion: '' }, refusal: '当前状态不能接单' },
    { name: 'handling before accepting', from: order('1100'), action: { kind: 'handle', handling: handling(), cache: false, labelIds: [] }, refusal: '当前状态不能处理' },
    { name: 'ending a suspension that was not approved', from: order('1400', { cancelUserId: ME }), action: { kind: 'finishSuspend', opinion: '' }, refusal: '当前状态不能结束挂起' },
    { name: 'dispatching to nobody', from: order('1000'), action: { kind: 'deploy', staffIds: [] }, refusal: '请选择处理人' },
    { name: 'transferring to nobody', from: order('1200'), action: { kind: 'transfer', toUserIds: [], opinion: '', photoList: [] }, refusal: '请选择员工' },
    { name: 'a handling without a description', from: order('1200'), action: { kind: 'handle', handling: handling({ message: ' ' }), cache: true, labelIds: [] }, refusal: '请输入处理说明' },
    { name: 'a suspension without an end', from: order('1200'), action: { kind: 'suspend', description: '等配件', timeout: Number.NaN }, refusal: '请选择预计挂起时间' },
    { name: 'a suspension approved without an end', from: order('1400', { cancelUserId: 'u-2' }), action: { kind: 'suspendApprove', pass: true, opinion: '同意', timeout: Number.NaN }, refusal: '请选择预计挂起时间' },
    { name: 'a charge confirmed as not collected', from: order('1250'), action: { kind: 'charge', chargeStatus: 0, feeSignature: 'https://x/s.png' }, refusal: '请选择收费方式' },
    { name: 'a charge without the customer’s signature', from: order('1250'), action: { kind: 'charge', chargeStatus: 1, feeSignature: '' }, refusal: '请客户签名' },
    { name: 'a rollback without a reason', from: order('1200'), action: { kind: 'rollback', opinion: '' }, refusal: '请输入回退说明' },
    { name: 'an evaluation without stars', from: creatorOrder({ recorder: { ...order('1800').recorder, id: ME } }), action: { kind: 'appraise', score: 0, opinion: '' }, refusal: '请选择评分' },
    { name: 'an evaluation of an order that needs none', from: creatorOrder({ recorder: { ...order('1800').recorder, id: ME }, appraiseResult: '2' }), action: { kind: 'appraise', score: 5, opinion: '' }, refusal: '该工单无需评价' },
    { name: 'any step on a cancelled order', from: order('1700', { reDeployUserId: ME }), action: { kind: 'redeploy', toUserIds: ['u-3'] }, refusal: '工单已结束，无法操作' },
    { name: 'a handling on a completed order', from: order('1800'), action: { kind: 'handle', handling: handling(), cache: false, labelIds: [] }, refusal: '工单已结束，无法操作' },
  ])('$name', ({ from, action, refusal }) => {
    // The whole result is compared, so a refusal carries its text and no record.
    expect(transition(from, action, me)).toEqual({ ok: false, refusal })
  })
})

describe('where an order stands on a user’s to-do list', () => {
  // An order held by the user is to-do. One the user handled but no longer holds is split by
  // whether it has ended, and any other gives null. The spelling of the scopes matters, because
  // `matchesListQuery` compares them with its own table; null equals none of its entries, so such
  // an order shows only under "0".
  it.each([
    { name: 'held by the user', o: order('1100', { orderAppointRecordId: ME }), scope: 'awaitToDo' },
    { name: 'handled by the user, now held by another', o: order('1200', { orderAppointRecordId: 'u-2', handledBy: [ME] }), scope: 'DoAndNotFinished' },
    { name: 'finished after the user handled it', o: order('1800', { orderAppointRecordId: '', handledBy: [ME] }), scope: 'Done' },
    { name: 'never touched by the user', o: order('1100', { orderAppointRecordId: 'u-2' }), scope: null },
    { name: 'held by a user whose id the user’s is part of', o: order('1100', { orderAppointRecordId: 'u-12' }), scope: null },
  ])('$name: $scope', ({ o, scope }) => {
    // The same user is asked about in each row; only the holder, the state and `handledBy` vary.
    expect(orderScope(o, ME)).toBe(scope)
  })
})
