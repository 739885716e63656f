/**
 * Work orders as the back end keeps them, and the state changes it allows:
 * each workflow step checks the order's state and the caller's gate, then
 * gives the new record (with its track, handling record, bill and
 * evaluation) or the back end's refusal. The record given in is never changed.
 */
import { passesGate } from '../core/gate'
import { accept, refuse, type Transition } from '../core/transition'

/** State codes and their texts. */
export const FLOW_STATUS = {
  '1000': '待派单',
  '1100': '待接单',
  '1200': '待处理',
  '1250': '待收费',
  '1300': '待审核',
  '1400': '挂起待审',
  '1500': '挂起中',
  '1600': '待回访',
  '1700': '已取消',
  '1800': '已完成',
} as const

export type FlowStatus = keyof typeof FLOW_STATUS

/** States in which nothing more happens to an order. */
const CLOSED: readonly FlowStatus[] = ['1700', '1800']

export const isClosed = (order: Pick<WorkOrder, 'flowStatus'>) => CLOSED.includes(order.flowStatus)

export interface Media {
  url: string
  name: string
  type?: string
}

export interface LinkedDevice {
  id: string | number
  facilityName: string
  useStatus: string
  position: string
  facilityCode: string
  createTime: string
}

/** What the handler records; the processing screen saves it and sends it back. */
export interface Handling {
  message: string
  location: string
  locationId: string
  associateEquipment: string
  equipmentId: string
  equipmentIdList: (string | number)[]
  /** 1 repaired, 2 not. */
  equipmentRepairFlag: number
  associateEquipmentDtoList: LinkedDevice[]
  /** The bill's charge status, 0 to 3; '' while none is set. */
  chargeStatus: number | ''
  photoList: Media[]
  signature: string
}

/** The finished handling, as the detail shows it. */
export interface Disposal extends Omit<Handling, 'photoList'> {
  id: string
  creatorName: string
  approvalProcess: string
  photos: Media[]
}

export interface Bill {
  billTotalAmount: number | string
  laborBizId: string
  materielBizId: string
  laborBillList: { id: string; feeName: string; amount: number; unit: string; count: number; totalAmount: number }[]
  repairResourceSettingDataVOS: { id: string; consumeCount: number; userStorehouseDto: { resName: string; price: number; unitCodeName: string; specName: string } }[]
  feeSignature: string
}

export interface TrackEntry {
  operationTypeName: string
  operationTime: string
  operatorNickName: string
  operationDetail: string
  inspectionTaskNo?: string
}

export interface Appraisal {
  id: string
  creator: string
  appraiseScore: number
  appraiseOpinion: string
}

/** A co-processor's work on an order. */
export interface Synergy {
  id: string
  staffId: string
  synergyStaffName: string
  handleExplain: string
  completionTime: string
  fileList: Media[]
}

export interface Suspension {
  description: string
  /** Epoch milliseconds. */
  timeout: number
}

/** A person named on an order: the reporter or the recorder. */
export interface OrderPerson {
  id: string
  name: string
  mobile: string
  organization: string
  position: string
  email: string
  /** Role code: "0"…"2", "-1" registered, "-2" entered by hand. */
  role: string
}

export interface WorkOrder {
  id: string
  repairNo: string
  flowStatus: FlowStatus
  /** The current workflow task; every action names it as `taskId`, and a new step starts a new task. */
  taskInfoId: string
  serviceTypeId: string
  serviceTypeName: string
  /** Set once the order has co-processors. */
  isSynergyFlag: boolean
  repairDesc: string
  photos: Media[]
  repairSite: string
  fullId: string
  /** The project area (the location's zone) the order is in; empty when unknown. */
  districtId: string
  detailAddress: string
  /** "1" customer, "2" valet, "3" staff, "4"/"5" alarms, "6" inspection. */
  channelType: string
  createTime: string
  communityId: string
  reporter: OrderPerson
  recorder: OrderPerson & { headPhoto: string }
  /** User ids of the assignees of the current step, joined by ",". */
  orderAppointRecordId: string
  /** User ids of those who may re-dispatch an order awaiting acceptance. */
  reDeployUserId: string
  /** User ids of those who may revoke or end a suspension. */
  cancelUserId: string
  /** User ids of the co-processors. */
  synergyUserId: string
  approvalProcessId: string
  approvalFlowStatus: string
  /** "0" awaiting the recorder's evaluation, "1" evaluated, "2" none needed. */
  appraiseResult: string
  chargeStatus: number | ''
  /** Ids of the order's event labels. */
  labelIds: string[]
  /** The dispatcher: reviews, audits suspensions and makes the return visit. */
  supervisorId: string
  /** Who accepted the order; it returns to them after a rollback of a later step. */
  handlerId: string
  /** User ids of everybody who has taken a step on the order, oldest first. */
  handledBy: string[]
  /** What the handler saved so far for the current task. */
  saved: Handling | null
  disposal: Disposal | null
  bill: Bill
  /** Newest first. */
  track: TrackEntry[]
  appraisal: Appraisal | null
  synergies: Synergy[]
  suspension: Suspension | null
  /** Counts the tasks the order has had, for the next `taskInfoId`. */
  taskSeq: number
}

/** Who takes a step, and when (the back end's clock, as a date-time text). */
export interface Actor {
  id: string
  name: string
  at: string
}

export interface StaffRef {
  id: string
  name: string
}

export type WorkOrderAction =
  | { kind: 'deploy'; staffIds: string[] }
  | { kind: 'redeploy'; toUserIds: string[] }
  | { kind: 'grab'; opinion: string }
  | { kind: 'transfer'; toUserIds: string[]; opinion: string; photoList: Media[] }
  /** `labelIds` null: the handling named no labels, and the order keeps its own. */
  | { kind: 'handle'; handling: Handling; cache: boolean; labelIds: string[] | null }
  | { kind: 'charge'; chargeStatus: number; feeSignature: string }
  | { kind: 'chargeRollback'; opinion: string }
  | { kind: 'rollback'; opinion: string }
  | { kind: 'suspend'; description: string; timeout: number }
  /** `timeout`: the expected end the auditor sends, possibly moved from the requested one (epoch ms). */
  | { kind: 'suspendApprove'; pass: boolean; opinion: string; timeout: number }
  | { kind: 'cancelSuspend'; opinion: string }
  | { kind: 'finishSuspend'; opinion: string }
  /** `labelIds` null: the review named no labels, and the order keeps its own. */
  | { kind: 'audit'; pass: boolean; opinion: string; labelIds: string[] | null }
  | { kind: 'returnVisit'; pass: boolean; opinion: string }
  | { kind: 'synergyAdd'; staff: StaffRef[] }
  | { kind: 'synergyModify'; explain: string; fileList: Media[]; finish: boolean }
  | { kind: 'appraise'; score: number; opinion: string }

export type ActionKind = WorkOrderAction['kind']

type Gate = 'assignee' | 'reDispatcher' | 'canceller' | 'coProcessor' | 'creator'

const GATE_REFUSAL: Record<Gate, string> = {
  assignee: '该工单未指派给您',
  reDispatcher: '无权改派该工单',
  canceller: '无权撤销或结束挂起',
  coProcessor: '您不是该工单的协同人',
  creator: '只有录单人可以评价',
}

/** The field that lists the users of each gate. */
const GATE_FIELD = {
  assignee: 'orderAppointRecordId',
  reDispatcher: 'reDeployUserId',
  canceller: 'cancelUserId',
  coProcessor: 'synergyUserId',
} as const satisfies Record<Exclude<Gate, 'creator'>, keyof WorkOrder>

// the recorder is one id, compared exactly
const passes = (order: WorkOrder, gate: Gate, user: string): boolean =>
  gate === 'creator' ? !!user && order.recorder.id === user : passesGate(order[GATE_FIELD[gate]], user)

interface Rule<A extends WorkOrderAction> {
  /** The states in which the step may be taken. */
  from: readonly FlowStatus[]
  gate: Gate
  /** The step's name, in refusals and in the track. */
  verb: string
  /** The order after the step, or a refusal of its fields. */
  apply(order: WorkOrder, action: A, actor: Actor): Transition<WorkOrder>
}

type Rules = { [K in ActionKind]: Rule<Extract<WorkOrderAction, { kind: K }>> }

const ids = (list: readonly string[]) => list.join(',')

function logged(order: WorkOrder, actor: Actor, name: string, detail: string, changes: Partial<WorkOrder>, newTask = true): WorkOrder {
  const seq = newTask ? order.taskSeq + 1 : order.taskSeq
  return {
    ...order,
    ...changes,
    taskSeq: seq,
    taskInfoId: newTask ? `task-${order.id}-${seq}` : order.taskInfoId,
    handledBy: order.handledBy.includes(actor.id) ? order.handledBy : [...order.handledBy, actor.id],
    track: [{ operationTypeName: name, operationTime: actor.at, operatorNickName: actor.name, operationDetail: detail }, ...order.track],
  }
}

/** Back to the handler, as after a failed review or the end of a suspension. */
const backToHandler = (order: WorkOrder): Partial<WorkOrder> => ({
  flowStatus: '1200',
  orderAppointRecordId: order.handlerId,
  cancelUserId: '',
  suspension: null,
})

/** A pass or fail: a pass moves the order on, a fail returns it to the handler. */
function decided(o: WorkOrder, a: { pass: boolean; opinion: string }, by: Actor, [passed, failed]: [string, string], onPass: Partial<WorkOrder>) {
  return accept(logged(o, by, a.pass ? passed : failed, a.opinion, a.pass ? onPass : backToHandler(o)))
}

const hasFee = (bill: Bill) => Number(bill.billTotalAmount) > 0
const collected = (status: number | '') => status === 1 || status === 2 || status === 3

/** Each step with the states it may be taken in; exported so the app's own table of them can be held against it. */
export const RULES: Rules = {
  deploy: {
    from: ['1000'],
    gate: 'assignee',
    verb: '派单',
    apply: (o, a, by) =>
      a.staffIds.length
        ? accept(logged(o, by, '派单', '', { flowStatus: '1100', orderAppointRecordId: ids(a.staffIds), reDeployUserId: by.id, supervisorId: by.id }))
        : refuse('请选择处理人'),
  },
  redeploy: {
    from: ['1100'],
    gate: 'reDispatcher',
    verb: '重派',
    apply: (o, a, by) => (a.toUserIds.length ? accept(logged(o, by, '重派', '', { orderAppointRecordId: ids(a.toUserIds) })) : refuse('请选择处理人')),
  },
  grab: {
    from: ['1100'],
    gate: 'assignee',
    verb: '接单',
    // one of several assignees takes the order for himself
    apply: (o, a, by) => accept(logged(o, by, '接单', a.opinion, { flowStatus: '1200', orderAppointRecordId: by.id, handlerId: by.id, reDeployUserId: '' })),
  },
  transfer: {
    from: ['1200'],
    gate: 'assignee',
    verb: '转单',
    apply: (o, a, by) =>
      a.toUserIds.length
        ? accept(logged(o, by, '转单', a.opinion, { flowStatus: '1100', orderAppointRecordId: ids(a.toUserIds), reDeployUserId: o.supervisorId, handlerId: '', saved: null }))
        : refuse('请选择员工'),
  },
  handle: {
    from: ['1200'],
    gate: 'assignee',
    verb: '处理',
    apply(o, a, by) {
      if (!a.handling.message.trim()) return refuse('请输入处理说明')
      const labelIds = a.labelIds ? [...a.labelIds] : o.labelIds
      if (a.cache) return accept({ ...o, saved: { ...a.handling }, labelIds })
      const { photoList, ...kept } = a.handling
      const disposal: Disposal = { ...kept, id: `d-${o.id}`, creatorName: by.name, approvalProcess: o.disposal?.approvalProcess ?? '', photos: photoList }
      const toCharge = hasFee(o.bill) && !collected(a.handling.chargeStatus)
      return accept(
        logged(o, by, '处理', a.handling.message, {
          flowStatus: toCharge ? '1250' : '1300',
          orderAppointRecordId: toCharge ? by.id : o.supervisorId,
          disposal,
          saved: null,
          labelIds,
          chargeStatus: a.handling.chargeStatus,
        }),
      )
    },
  },
  charge: {
    from: ['1250'],
    gate: 'assignee',
    verb: '收费',
    apply(o, a, by) {
      if (!collected(a.chargeStatus)) return refuse('请选择收费方式')
      if (!a.feeSignature) return refuse('请客户签名')
      return accept(
        logged(o, by, '确认收费', '', {
          flowStatus: '1300',
          orderAppointRecordId: o.supervisorId,
          chargeStatus: a.chargeStatus,
          bill: { ...o.bill, feeSignature: a.feeSignature },
          disposal: o.disposal ? { ...o.disposal, chargeStatus: a.chargeStatus } : null,
        }),
      )
    },
  },
  chargeRollback: {
    from: ['1250'],
    gate: 'assignee',
    verb: '退回处理',
    apply: (o, a, by) => (a.opinion.trim() ? accept(logged(o, by, '退回处理', a.opinion, backToHandler(o))) : refuse('请输入回退说明')),
  },
  rollback: {
    from: ['1200'],
    gate: 'assignee',
    verb: '回退',
    apply: (o, a, by) =>
      a.opinion.trim()
        ? accept(logged(o, by, '回退', a.opinion, { flowStatus: '1000', orderAppointRecordId: o.supervisorId, reDeployUserId: '', handlerId: '', saved: null }))
        : refuse('请输入回退说明'),
  },
  suspend: {
    from: ['1200'],
    gate: 'assignee',
    verb: '挂起',
    apply(o, a, by) {
      if (!a.description.trim()) return refuse('请输入挂起说明')
      if (!Number.isFinite(a.timeout) || a.timeout <= 0) return refuse('请选择预计挂起时间')
      return accept(
        logged(o, by, '申请挂起', a.description, {
          flowStatus: '1400',
          orderAppointRecordId: o.supervisorId,
          cancelUserId: by.id,
          suspension: { description: a.description, timeout: a.timeout },
        }),
      )
    },
  },
  suspendApprove: {
    from: ['1400'],
    gate: 'assignee',
    verb: '审核挂起',
    apply(o, a, by) {
      if (!Number.isFinite(a.timeout) || a.timeout <= 0) return refuse('请选择预计挂起时间')
      const suspension: Suspension = { description: o.suspension?.description ?? '', timeout: a.timeout }
      return decided(o, a, by, ['挂起审核通过', '挂起审核不通过'], { flowStatus: '1500', orderAppointRecordId: '', suspension })
    },
  },
  cancelSuspend: {
    from: ['1400'],
    gate: 'canceller',
    verb: '撤销挂起',
    apply: (o, a, by) => accept(logged(o, by, '撤销挂起申请', a.opinion, backToHandler(o))),
  },
  finishSuspend: {
    from: ['1500'],
    gate: 'canceller',
    verb: '结束挂起',
    apply: (o, a, by) => accept(logged(o, by, '结束挂起', a.opinion, backToHandler(o))),
  },
  audit: {
    from: ['1300'],
    gate: 'assignee',
    verb: '审核',
    apply: (o, a, by) =>
      decided({ ...o, labelIds: a.labelIds ? [...a.labelIds] : o.labelIds }, a, by, ['审核通过', '审核不通过'], { flowStatus: '1600', orderAppointRecordId: o.supervisorId }),
  },
  returnVisit: {
    from: ['1600'],
    gate: 'assignee',
    verb: '回访',
    apply: (o, a, by) => decided(o, a, by, ['回访通过', '回访不通过'], { flowStatus: '1800', orderAppointRecordId: '' }),
  },
  synergyAdd: {
    from: ['1200'],
    gate: 'assignee',
    verb: '设置协同人',
    apply(o, a, by) {
      if (!a.staff.length) return refuse('请选择协同人')
      const kept = o.synergies.filter((s) => a.staff.some((p) => p.id === s.staffId))
      const added = a.staff
        .filter((p) => !kept.some((s) => s.staffId === p.id))
        .map((p): Synergy => ({ id: `sy-${o.id}-${p.id}`, staffId: p.id, synergyStaffName: p.name, handleExplain: '', completionTime: '', fileList: [] }))
      const synergies = [...kept, ...added]
      return accept(
        logged(o, by, '设置协同人', a.staff.map((p) => p.name).join('、'), { synergies, synergyUserId: ids(synergies.map((s) => s.staffId)), isSynergyFlag: true }, false),
      )
    },
  },
  synergyModify: {
    from: ['1200'],
    gate: 'coProcessor',
    verb: '协同处理',
    apply(o, a, by) {
      if (!a.explain.trim()) return refuse('请输入处理说明')
      const synergies = o.synergies.map((s) =>
        s.staffId === by.id ? { ...s, handleExplain: a.explain, fileList: [...a.fileList], completionTime: a.finish ? by.at : s.completionTime } : s,
      )
      return accept(a.finish ? logged(o, by, '协同处理', a.explain, { synergies }, false) : { ...o, synergies })
    },
  },
  appraise: {
    from: ['1600', '1800'],
    gate: 'creator',
    verb: '评价',
    apply(o, a, by) {
      if (o.appraiseResult !== '0') return refuse(o.appraiseResult === '1' ? '该工单已评价' : '该工单无需评价')
      if (!Number.isInteger(a.score) || a.score < 1 || a.score > 5) return refuse('请选择评分')
      return accept(
        logged(o, by, '评价', a.opinion, { appraiseResult: '1', appraisal: { id: `ap-${o.id}`, creator: by.name, appraiseScore: a.score, appraiseOpinion: a.opinion } }, false),
      )
    },
  },
}

/** The order after `actor` takes `action`, or the back end's refusal. The order given in is never changed. */
export function transition(order: WorkOrder, action: WorkOrderAction, actor: Actor): Transition<WorkOrder> {
  const rule = RULES[action.kind] as Rule<WorkOrderAction>
  if (isClosed(order) && !rule.from.includes(order.flowStatus)) return refuse('工单已结束，无法操作')
  if (!rule.from.includes(order.flowStatus)) return refuse(`当前状态不能${rule.verb}`)
  if (!passes(order, rule.gate, actor.id)) return refuse(GATE_REFUSAL[rule.gate])
  return rule.apply(order, action, actor)
}

/** A co-processor of an open order whose share of the work is not finished yet. */
const coProcessing = (order: WorkOrder, user: string) =>
  order.flowStatus === '1200' && passesGate(order.synergyUserId, user) && !order.synergies.some((s) => s.staffId === user && s.completionTime)

/** What the order asks of `user` now: on the to-do list, handled and still open, finished, or nothing. */
export function orderScope(order: WorkOrder, user: string): 'awaitToDo' | 'DoAndNotFinished' | 'Done' | null {
  const holds = passesGate(order.orderAppointRecordId, user) || coProcessing(order, user)
  const handled = order.handledBy.includes(user)
  if (isClosed(order)) return holds || handled ? 'Done' : null
  if (holds) return 'awaitToDo'
  return handled ? 'DoAndNotFinished' : null
}
