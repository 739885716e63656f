/** The writes on an order: each names a workflow step, which the model checks and carries out. */
import { ok, refused } from '../core/envelope'
import type { FieldRules } from '../core/fields'
import { defineRoute, type DemoUser, type Fields } from '../types'
import type { Store } from '../store'
import { getCurrentTime } from '../../../src/common/date'
import { transition, type Handling, type LinkedDevice, type Media, type WorkOrder, type WorkOrderAction } from './model'
import { idList, text } from './values'
import { keepOrder, NO_ORDER, orderById, orderByTask } from './order-routes'
import { directoryOf } from './dispatch-routes'
import { staffName } from './dispatch'


/** A task the order has moved on from: the screen that sent it showed an older state. */
const STALE_TASK = '任务已处理，请刷新后重试'

/**
 * For steps that can go either way: `stepAction` reads '1' as `pass: true` and '0' as `pass:
 * false`.
 */
const VERDICT = ['1', '0'] as const
/**
 * Shared by the three steps that spread it. `suspendApprove` restates `timeout` as 'number' after
 * the spread; with the spread last, the looser 'present' would win.
 */
const SUSPENSION_FIELDS: FieldRules = { approvalOpinions: 'present', description: 'present', timeout: 'present' }

/** The fields each `operationCode` requires beside `taskId`, `operationCode` and `approveCondition`. */
const STEP_FIELDS = {
  deploy: { approveCondition: ['1'], staffIds: 'required', approvalOpinions: 'present' },
  // The handling's own fields (message, location, locationId, equipmentIdList, equipmentId,
  // associateEquipment, chargeStatus, signature, labelOptionIdList) may be absent: a form
  // that lacks one sends none. An absent label list leaves the order's labels as they are.
  handle: {
    approveCondition: ['1'],
    fullAddress: 'present',
    equipmentRepairFlag: ['1', '2'],
    photoList: 'present',
    cache: ['true', 'false'],
  },
  // an absent label list (the review's labels did not load) leaves the order's labels as they are
  audit: { approveCondition: VERDICT, approvalOpinions: 'present' },
  returnVisit: { approveCondition: VERDICT, approvalOpinions: 'present' },
  charge: { approveCondition: ['1'], chargeStatus: ['1', '2', '3'], feeSignature: 'present' },
  chargeRollback: { approveCondition: ['3'], approvalOpinions: 'present', chargeStatus: 'present' },
  rollback: { approveCondition: ['3'], approvalOpinions: 'present' },
  suspend: { approveCondition: ['2'], description: 'present', timeout: 'number' },
  suspendApprove: { approveCondition: VERDICT, approve: VERDICT, ...SUSPENSION_FIELDS, timeout: 'number' },
  cancelSuspend: { approveCondition: ['4'], ...SUSPENSION_FIELDS },
  finishSuspend: { approveCondition: ['5'], ...SUSPENSION_FIELDS },
} as const satisfies Record<string, FieldRules>

/**
 * A new key in the table widens this type, and `stepAction` then needs a case for it, because its
 * switch has no default.
 */
type StepCode = keyof typeof STEP_FIELDS

/**
 * Also the accepted values of `operationCode` in the `step` route, so a code that passes that
 * check has an entry in the table. `Object.keys` is typed as plain strings, hence the cast.
 */
const STEP_CODES = Object.keys(STEP_FIELDS) as StepCode[]

/**
 * Entries without a string `url` are dropped, and anything but a list gives an empty one: `[{ url:
 * 'a' }, null, { url: 5 }]` keeps only the first. Each kept entry is a shallow copy, so changing
 * its fields leaves the request body alone.
 */
const mediaList = (v: unknown): Media[] =>
  Array.isArray(v) ? v.filter((m): m is Media => !!m && typeof m === 'object' && typeof (m as Media).url === 'string').map((m) => ({ ...m })) : []
/**
 * Blanks are tested before converting because `Number('')` and `Number(null)` are 0, which would
 * record a charge status nobody chose. So '2' gives 2, while '' and 'abc' both give ''.
 */
const chargeOf = (v: unknown): number | '' => (v === '' || v === null || v === undefined || Number.isNaN(Number(v)) ? '' : Number(v))

/** The devices a handling names, as the back end looks them up in its ledger. */
function devicesOf(store: Store, ids: readonly string[]): LinkedDevice[] {
  // Devices recorded in the handling of any order in the store, not just the one being handled; an
  // order without a disposal adds none.
  const known = store.workOrder.orders.flatMap((o) => o.disposal?.associateEquipmentDtoList ?? [])
  // The function is named so that it can call itself: each node yields its own `infos` first, then
  // those of its children, at any depth.
  const tree = store.workOrder.equipmentTree.flatMap(function walk(c): { id: string | number; facilityName: string }[] {
    return [...(c.infos ?? []), ...(c.children ?? []).flatMap(walk)]
  })
  // The result follows the order of `ids`, repeats included, and an id found in neither source
  // drops out without an error.
  return ids.flatMap((id) => {
    // Ledger ids may be numbers while the request's are texts, so both sides are compared as
    // texts. A recorded device is preferred to the tree because it carries the full set of fields.
    const row = known.find((d) => String(d.id) === id)
    if (row) return [{ ...row }]
    const leaf = tree.find((d) => String(d.id) === id)
    // A tree leaf offers only an id and a name; the other fields are filled in to complete the
    // `LinkedDevice` shape.
    return leaf ? [{ id: leaf.id, facilityName: leaf.facilityName, useStatus: '0', position: '', facilityCode: '', createTime: '' }] : []
  })
}

function handlingOf(body: Fields, store: Store): Handling {
  // Read once for two uses: the ids are kept as sent, and `devicesOf` resolves them. An id it does
  // not know therefore stays in `equipmentIdList` but has no entry in `associateEquipmentDtoList`.
  const equipmentIdList = idList(body.equipmentIdList)
  return {
    message: text(body.message),
    location: text(body.location),
    locationId: text(body.locationId),
    associateEquipment: text(body.associateEquipment),
    equipmentId: text(body.equipmentId),
    equipmentIdList,
    equipmentRepairFlag: Number(body.equipmentRepairFlag),
    associateEquipmentDtoList: devicesOf(store, equipmentIdList),
    chargeStatus: chargeOf(body.chargeStatus),
    photoList: mediaList(body.photoList),
    signature: text(body.signature),
  }
}

/** The model's action for a `dispatcherRepairFlowTask` body whose fields have been checked. */
function stepAction(code: StepCode, body: Fields, store: Store): WorkOrderAction {
  // Goes into the action only for `audit`, `returnVisit` and `suspendApprove`; the other steps
  // accept a single `approveCondition`, so the code alone settles what they do.
  const pass = text(body.approveCondition) === '1'
  const opinion = text(body.approvalOpinions)
  switch (code) {
    case 'deploy':
      return { kind: 'deploy', staffIds: idList(body.staffIds) }
    case 'handle':
      // For `labelIds`, null means the request had no label list, while an empty list that was
      // sent gives `[]`. The two must stay distinct, or clearing the labels would look like
      // leaving them alone.
      return {
        kind: 'handle',
        handling: handlingOf(body, store),
        cache: text(body.cache) === 'true',
        labelIds: body.labelOptionIdList === undefined ? null : idList(body.labelOptionIdList),
      }
    case 'audit':
      return { kind: 'audit', pass, opinion, labelIds: body.labelOptionIdList === undefined ? null : idList(body.labelOptionIdList) }
    case 'returnVisit':
      return { kind: 'returnVisit', pass, opinion }
    case 'charge':
      return { kind: 'charge', chargeStatus: Number(body.chargeStatus), feeSignature: text(body.feeSignature) }
    case 'chargeRollback':
      return { kind: 'chargeRollback', opinion }
    case 'rollback':
      return { kind: 'rollback', opinion }
    case 'suspend':
      return { kind: 'suspend', description: text(body.description), timeout: Number(body.timeout) }
    case 'suspendApprove':
      return { kind: 'suspendApprove', pass, opinion, timeout: Number(body.timeout) }
    case 'cancelSuspend':
      return { kind: 'cancelSuspend', opinion }
    case 'finishSuspend':
      return { kind: 'finishSuspend', opinion }
  }
}

/** Carries out the step for the signed-in user and keeps the new record, or answers the refusal. */
function take(store: Store, order: WorkOrder, action: WorkOrderAction, user: DemoUser | undefined) {
  // Without a signed-in user the actor's id and name are blank texts, and the model still decides
  // on the step.
  const next = transition(order, action, { id: user?.externalId ?? '', name: user?.realName ?? '', at: getCurrentTime() })
  if (!next.ok) return refused(next.refusal)
  // Reached only when the model accepted the step; a refusal has already returned, so no record is
  // kept for it.
  keepOrder(store, next.record)
  return ok(null)
}

/** The order named by `repairId` whose current task is `taskId`, or the refusal. */
function orderOfTask(store: Store, body: Fields): WorkOrder | ReturnType<typeof refused> {
  const order = orderById(store, body.repairId)
  if (!order) return refused(NO_ORDER)
  // An unknown order and an outdated task get different refusals: the first is answered above, the
  // second here, when the order exists but its current task is another one.
  return order.taskInfoId === text(body.taskId) ? order : refused(STALE_TASK)
}

/** The same, for a body that names the signed-in user as the one taking the step. */
function ownOrderOfTask(store: Store, body: Fields, user: DemoUser | undefined): WorkOrder | ReturnType<typeof refused> {
  // Checked before the order is looked up, so a mismatched user gets this refusal even for an
  // unknown order. With nobody signed in the comparison is text against undefined and fails, which
  // refuses too.
  return text(body.userId) === user?.externalId ? orderOfTask(store, body) : refused('操作人与登录用户不一致')
}

/**
 * Tells an order from a refusal envelope by the presence of `flowStatus`, so an envelope must
 * never gain a field of that name.
 */
const isOrder = (v: WorkOrder | ReturnType<typeof refused>): v is WorkOrder => 'flowStatus' in v

const step = defineRoute({
  name: 'work-order.step',
  method: 'POST',
  path: 'api/vaveriroDidur/app/repairFlowTask.dispatcherRepairFlowTask',
  body: { taskId: 'required', operationCode: STEP_CODES, approveCondition: 'required' },
  // Adds the rules of the step named in the body. The cast holds only for codes in `STEP_CODES`,
  // which `body` demands above.
  bodyBy: (body) => STEP_FIELDS[text(body.operationCode) as StepCode],
  handle: ({ body, store, user }) => {
    // This request carries no `repairId`, so the order is found by its task alone, and a miss is
    // answered as a task already dealt with.
    const order = orderByTask(store, body.taskId)
    if (!order) return refused(STALE_TASK)
    return take(store, order, stepAction(text(body.operationCode) as StepCode, body, store), user)
  },
})

const grab = defineRoute({
  name: 'work-order.grab',
  method: 'POST',
  path: 'api/vaveriroDidur/app/repairFlowTask.grabbingRepairFlowTask',
  body: { taskId: 'required', repairId: 'required', userId: 'required', approvalOpinions: 'present' },
  handle: ({ body, store, user }) => {
    const order = ownOrderOfTask(store, body, user)
    return isOrder(order) ? take(store, order, { kind: 'grab', opinion: text(body.approvalOpinions) }, user) : order
  },
})

const transfer = defineRoute({
  name: 'work-order.transfer',
  method: 'POST',
  path: 'api/vaveriroDidur/app/repairFlowTask.transferTask',
  body: { repairId: 'required', taskId: 'required', userId: 'required', toUserIds: 'required', approvalOpinions: 'present', handleType: ['0', '1'] },
  // Photos are asked for only with '0', a transfer. With '1' the handler builds a `redeploy`
  // action, which carries the receiving users and neither photos nor opinion.
  bodyBy: (body) => (text(body.handleType) === '0' ? { photoList: 'present' } : undefined),
  handle: ({ body, store, user }) => {
    const order = ownOrderOfTask(store, body, user)
    if (!isOrder(order)) return order
    const toUserIds = idList(body.toUserIds)
    const action: WorkOrderAction =
      text(body.handleType) === '1'
        ? { kind: 'redeploy', toUserIds }
        : { kind: 'transfer', toUserIds, opinion: text(body.approvalOpinions), photoList: mediaList(body.photoList) }
    return take(store, order, action, user)
  },
})

const synergyAdd = defineRoute({
  name: 'work-order.synergy-add',
  method: 'POST',
  path: 'api/vaveriroDidur/app/synergy.add',
  body: { repairId: 'required', taskId: 'required', synergyExplain: 'present', staffIdList: 'required' },
  // The body names no acting user, so only order and task are matched here; `take` passes the
  // signed-in user to the model.
  handle: ({ body, store, user }) => {
    const order = orderOfTask(store, body)
    if (!isOrder(order)) return order
    const dir = directoryOf(store)
    // Names are resolved now from the directory, so the action carries id and name together.
    const staff = idList(body.staffIdList).map((id) => ({ id, name: staffName(dir, id) }))
    return take(store, order, { kind: 'synergyAdd', staff }, user)
  },
})

const synergyModify = defineRoute({
  name: 'work-order.synergy-modify',
  method: 'POST',
  path: 'api/vaveriroDidur/app/synergy.modify',
  body: { repairId: 'required', taskId: 'required', handleExplain: 'present', fileList: 'present', cache: ['0', '1'] },
  handle: ({ body, store, user }) => {
    const order = orderOfTask(store, body)
    if (!isOrder(order)) return order
    // Here '1' in `cache` means finish, whereas the `handle` step takes 'true' or 'false' and
    // passes 'true' on as `cache`. The two readings are not interchangeable.
    return take(store, order, { kind: 'synergyModify', explain: text(body.handleExplain), fileList: mediaList(body.fileList), finish: text(body.cache) === '1' }, user)
  },
})

const appraise = defineRoute({
  name: 'work-order.appraise',
  method: 'POST',
  path: 'api/vaveriroDidur/app/repairAppraise.saveRepairAppraise',
  body: { repairId: 'required', appraiseScore: 'number', appraiseOpinion: 'present' },
  handle: ({ body, store, user }) => {
    // An appraisal names no task, so the order is found by id and no stale-task check applies.
    const order = orderById(store, body.repairId)
    if (!order) return refused(NO_ORDER)
    return take(store, order, { kind: 'appraise', score: Number(body.appraiseScore), opinion: text(body.appraiseOpinion) }, user)
  },
})

export const stepRoutes = [step, grab, transfer, synergyAdd, synergyModify, appraise] as const
