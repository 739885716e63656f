import { passesGate } from '../core/gate'
import { accept, refuse, type Transition } from '../core/transition'

/** Apply kinds: goods into a storehouse, or out to a staff member. */
export const RES_ORDER_TYPE = { purchase: '10000', requisition: '20000' } as const

/** Apply states and the back end's texts for them. */
export const APPLY_STATE = {
  '1000': '待审核',
  '1001': '待出库',
  '1002': '已出库',
  '1003': '已完成',
  '1004': '已拒绝',
} as const

export type ApplyState = keyof typeof APPLY_STATE

export interface ApplyLine {
  resId: string
  resName: string
  quantity: number
  unitCodeName: string
}

/** A requisition of goods out of a storehouse (a `PurchaseApply` of kind 20000). */
export interface Requisition {
  /** The back end's ids of applies are numbers or texts; the app passes them through. */
  applyOrderId: string | number
  resOrderType: (typeof RES_ORDER_TYPE)[keyof typeof RES_ORDER_TYPE]
  state: ApplyState
  stateName: string
  userName: string
  createUserId: string
  createTime: string
  description: string
  resourceNames: string
  purchaseApplyDetailVo: ApplyLine[]
  communityId: string
  /** The open audit task and the user ids who hold it, joined by ",". */
  taskId: string
  auditUserId: string
  /** Everybody who has taken an audit step, oldest first. */
  auditedBy: string[]
}

/** Goods in stock by `resId`; never below zero. */
export type Stock = Record<string, number>

export type RequisitionAction = { kind: 'approve' } | { kind: 'refuse' } | { kind: 'issue' }

export interface RequisitionStep {
  apply: Requisition
  stock: Stock
}

const withState = (apply: Requisition, state: ApplyState, actor: string): Requisition => ({
  ...apply,
  state,
  stateName: APPLY_STATE[state],
  auditedBy: apply.auditedBy.includes(actor) ? apply.auditedBy : [...apply.auditedBy, actor],
})

/** Takes the apply's lines out of stock, or names the first line there is not enough of. */
export function takeFromStock(stock: Stock, lines: readonly ApplyLine[]): Transition<Stock> {
  const next = { ...stock }
  for (const line of lines) {
    const left = (next[line.resId] ?? 0) - line.quantity
    if (line.quantity < 0 || !Number.isInteger(line.quantity)) return refuse(`${line.resName}数量错误`)
    if (left < 0) return refuse(`${line.resName}库存不足`)
    next[line.resId] = left
  }
  return accept(next)
}

/** The apply and stock after `actor` takes `action` on the audit task, or the back end's refusal. */
export function transition({ apply, stock }: RequisitionStep, action: RequisitionAction, actor: string): Transition<RequisitionStep> {
  if (!passesGate(apply.auditUserId, actor)) return refuse('您不是当前审核人')
  switch (action.kind) {
    case 'approve':
      if (apply.state !== '1000') return refuse('当前状态不能审核')
      return accept({ apply: withState(apply, '1001', actor), stock })
    case 'refuse':
      if (apply.state !== '1000' && apply.state !== '1001') return refuse('当前状态不能拒绝')
      return accept({ apply: { ...withState(apply, '1004', actor), auditUserId: '' }, stock })
    case 'issue': {
      if (apply.state !== '1001') return refuse('审核通过后才能出库')
      const taken = takeFromStock(stock, apply.purchaseApplyDetailVo)
      if (!taken.ok) return taken
      return accept({ apply: { ...withState(apply, '1002', actor), auditUserId: '' }, stock: taken.record })
    }
  }
}

/** What the apply asks of `user` now: an audit waiting, one taken and still open, or a finished one. */
export function applyScope(apply: Requisition, user: string): 'awaitToDo' | 'DoAndNotFinished' | 'Done' | null {
  const open = apply.state === '1000' || apply.state === '1001'
  if (open && passesGate(apply.auditUserId, user)) return 'awaitToDo'
  if (!apply.auditedBy.includes(user)) return null
  return open ? 'DoAndNotFinished' : 'Done'
}
