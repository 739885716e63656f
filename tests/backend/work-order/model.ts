/** Work orders as the back end keeps them, and the state changes it allows. */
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

export interface WorkOrder {
  id: string
  repairNo: string
  flowStatus: FlowStatus
  /** The current workflow task; every action names it as `taskId`. */
  taskInfoId: string
  serviceTypeName: string
  repairDesc: string
  repairSite: string
  repairUserName: string
  createTime: string
  communityId: string
  /** User ids of the assignees of the current step, joined by ",". */
  orderAppointRecordId: string
  /** User ids of those who may re-dispatch an order awaiting acceptance. */
  reDeployUserId: string
  /** User ids of those who may revoke or end a suspension. */
  cancelUserId: string
  /** User ids of the co-processors. */
  synergyUserId: string
  /** User ids of everybody who has taken a step on the order, oldest first (the stand-in's own track). */
  handledBy: string[]
}

export type WorkOrderAction =
  | { kind: 'dispatch'; to: string }
  | { kind: 'accept' }
  | { kind: 'finish' }
  | { kind: 'cancel' }

const step = (order: WorkOrder, actor: string, changes: Partial<WorkOrder>): Transition<WorkOrder> =>
  accept({ ...order, ...changes, handledBy: order.handledBy.includes(actor) ? order.handledBy : [...order.handledBy, actor] })

/** The order after `actor` (a user id) takes `action`, or the back end's refusal. The order itself is never changed. */
export function transition(order: WorkOrder, action: WorkOrderAction, actor: string): Transition<WorkOrder> {
  if (isClosed(order)) return refuse('工单已结束，无法操作')
  switch (action.kind) {
    case 'dispatch':
      if (order.flowStatus !== '1000' && order.flowStatus !== '1100') return refuse('当前状态不能派单')
      if (order.flowStatus === '1100' && !passesGate(order.reDeployUserId, actor)) return refuse('无权改派该工单')
      if (!action.to) return refuse('请选择处理人')
      return step(order, actor, { flowStatus: '1100', orderAppointRecordId: action.to, reDeployUserId: actor })
    case 'accept':
      if (order.flowStatus !== '1100') return refuse('当前状态不能接单')
      if (!passesGate(order.orderAppointRecordId, actor)) return refuse('该工单未指派给您')
      return step(order, actor, { flowStatus: '1200', reDeployUserId: '' })
    case 'finish':
      if (order.flowStatus !== '1200') return refuse('当前状态不能完成')
      if (!passesGate(order.orderAppointRecordId, actor)) return refuse('该工单未指派给您')
      return step(order, actor, { flowStatus: '1800', orderAppointRecordId: '' })
    case 'cancel':
      if (!passesGate(order.reDeployUserId, actor) && !passesGate(order.cancelUserId, actor)) return refuse('无权取消该工单')
      return step(order, actor, { flowStatus: '1700', orderAppointRecordId: '' })
  }
}

/** What the order asks of `user` now: on the to-do list, handled and still open, finished, or nothing. */
export function orderScope(order: WorkOrder, user: string): 'awaitToDo' | 'DoAndNotFinished' | 'Done' | null {
  const holds = passesGate(order.orderAppointRecordId, user)
  const handled = order.handledBy.includes(user)
  if (isClosed(order)) return holds || handled ? 'Done' : null
  if (holds) return 'awaitToDo'
  return handled ? 'DoAndNotFinished' : null
}
