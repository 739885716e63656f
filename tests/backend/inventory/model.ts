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
  '1005': '已取消',
} as const

export type ApplyState = keyof typeof APPLY_STATE

export interface ApplyLine {
  resId: string
  resName: string
  rstName: string
  parentRstName: string
  specName: string
  standardPrice: number
  quantity: number
  unitCodeName: string
}

/** One step of the audit workflow; the last one is open while the apply's task is. */
export interface TrackEntry {
  userId: string
  userName: string
  stateName: string
  auditTime: string
  duration?: string
  message?: string
  endTime?: string
  context?: string
}

/** A requisition of goods out of a storehouse (a `PurchaseApply` of kind 20000). */
export interface Requisition {
  /** The back end's ids of applies are numbers or texts; the app passes them through. */
  applyOrderId: string | number
  resOrderType: (typeof RES_ORDER_TYPE)[keyof typeof RES_ORDER_TYPE]
  state: ApplyState
  stateName: string
  /** "10000": direct, without audit; anything else goes through the workflow. */
  warehousingWay: string
  userName: string
  createUserId: string
  endUserName: string
  endUserTel: string
  createTime: string
  description: string
  resourceNames: string
  purchaseApplyDetailVo: ApplyLine[]
  communityId: string
  /** The open audit task and the user id who holds it ('' once the workflow is over). */
  taskId: string
  auditUserId: string
  /** Everybody who has taken an audit step, oldest first. */
  auditedBy: string[]
  /** The handlers of the workflow's steps in order; the issuer's step is the last. */
  flow: string[]
  track: TrackEntry[]
}

/** A storehouse of the project; type "2807" offers its goods for requisition. */
export interface Storehouse {
  shId: string
  shName: string
  shType: string
  isShow: boolean
  communityId: string
}

/** A goods category, which the goods name as their parent category. */
export interface GoodsCategory {
  rstId: string
  name: string
  communityId: string
}

/** Goods kept in one storehouse; how many are there is in `Stock`. */
export interface Goods {
  resId: string
  resName: string
  shId: string
  parentRstId: string
  parentRstName: string
  rstName: string
  /** The size (规格), as the storehouse lists it. */
  rssName: string
  standardPrice: number
  unitCodeName: string
}

/** Goods in stock by `resId`; never below zero. */
export type Stock = Record<string, number>

/** One booked stock-out of an apply's goods. */
export interface StockOut {
  applyOrderId: string | number
  by: string
  lines: { resId: string; quantity: number }[]
}

export type RequisitionAction =
  /** An auditor passes the step to the next handler of the workflow: the one named, or the workflow's own when none is. */
  | { kind: 'approve'; remark: string; nextUserId: string }
  | { kind: 'refuse'; remark: string }
  /** "结束": the holder closes the task without a decision. */
  | { kind: 'end'; remark: string }
  /** The issuer takes the goods out of stock: issued quantities by `resId`. */
  | { kind: 'stockOut'; quantities: Record<string, number> }
  /** The issuer's closing step after the stock-out. */
  | { kind: 'complete'; remark: string }

export interface RequisitionStep {
  apply: Requisition
  stock: Stock
  /** Users who hold the issuer role. */
  issuers: readonly string[]
  stockOuts: readonly StockOut[]
}

/** Who takes the step and when: names for the track, and the time as the back end writes it. */
export interface StepActor {
  id: string
  at: string
  nameOf(userId: string): string
}

function durationText(from: string, to: string): string {
  const minutes = Math.round((Date.parse(to.replace(' ', 'T')) - Date.parse(from.replace(' ', 'T'))) / 60000)
  if (!Number.isFinite(minutes) || minutes < 0) return ''
  if (minutes < 60) return `${minutes}分钟`
  if (minutes < 1440) return `${Math.floor(minutes / 60)}小时${minutes % 60}分钟`
  return `${Math.floor(minutes / 1440)}天${Math.floor((minutes % 1440) / 60)}小时`
}

/** The track with its open entry closed by this result, and an entry for the next handler when there is one. */
function stepTrack(track: readonly TrackEntry[], result: string, remark: string, who: StepActor, next?: { userId: string; stateName: string }): TrackEntry[] {
  const closed = track.map((entry, i) =>
    i === track.length - 1 && entry.endTime === undefined
      ? { ...entry, stateName: result, endTime: who.at, duration: durationText(entry.auditTime, who.at), message: remark, context: remark }
      : entry,
  )
  return next ? [...closed, { userId: next.userId, userName: who.nameOf(next.userId), stateName: next.stateName, auditTime: who.at }] : closed
}

const withState = (apply: Requisition, state: ApplyState, actor: string): Requisition => ({
  ...apply,
  state,
  stateName: APPLY_STATE[state],
  auditedBy: apply.auditedBy.includes(actor) ? apply.auditedBy : [...apply.auditedBy, actor],
})

/** Takes the issued quantities out of stock, or names the first line there is not enough of. */
export function takeFromStock(stock: Stock, lines: readonly Pick<ApplyLine, 'resId' | 'resName' | 'quantity'>[]): Transition<Stock> {
  const next = { ...stock }
  for (const line of lines) {
    if (line.quantity < 1 || !Number.isInteger(line.quantity)) return refuse(`${line.resName}数量错误`)
    const left = (next[line.resId] ?? 0) - line.quantity
    if (left < 0) return refuse(`${line.resName}库存不足`)
    next[line.resId] = left
  }
  return accept(next)
}

/** The handler of the workflow's step after the one `holder` holds, or '' at its end. */
export function nextHandler(apply: Requisition, holder = apply.auditUserId): string {
  const at = apply.flow.indexOf(holder)
  return at < 0 ? '' : (apply.flow[at + 1] ?? '')
}

const open = (apply: Requisition) => apply.auditUserId !== ''

/** The apply and stock after the actor takes `action` on the audit task, or the back end's refusal. */
export function transition(step: RequisitionStep, action: RequisitionAction, who: StepActor): Transition<RequisitionStep> {
  const { apply, stock } = step
  if (!open(apply) || !passesGate(apply.auditUserId, who.id)) return refuse('您不是当前审核人')
  const closed = (state: ApplyState, result: string, remark: string): Requisition => ({
    ...withState(apply, state, who.id),
    auditUserId: '',
    taskId: '',
    track: stepTrack(apply.track, result, remark, who),
  })
  switch (action.kind) {
    case 'approve': {
      if (apply.state !== '1000' && apply.state !== '1001') return refuse('当前状态不能审核')
      const next = nextHandler(apply)
      // The app sends an empty next handler when its lookup named nobody; the workflow then hands the task on by itself.
      if (action.nextUserId !== '' && action.nextUserId !== next) return refuse('下一处理人错误')
      if (!next) return refuse('下一处理人不能为空')
      const approved: Requisition = {
        ...withState(apply, '1001', who.id),
        auditUserId: next,
        taskId: `task-${apply.applyOrderId}-${apply.track.length + 1}`,
        track: stepTrack(apply.track, '审核通过', action.remark, who, { userId: next, stateName: APPLY_STATE['1001'] }),
      }
      return accept({ ...step, apply: approved })
    }
    case 'refuse':
      if (apply.state !== '1000' && apply.state !== '1001') return refuse('当前状态不能拒绝')
      return accept({ ...step, apply: closed('1004', '审核拒绝', action.remark) })
    case 'end':
      return accept({ ...step, apply: closed(apply.state === '1002' ? '1003' : apply.state, '处理结束', action.remark) })
    case 'stockOut': {
      if (!step.issuers.includes(who.id)) return refuse('您不是出库人')
      if (apply.state !== '1001') return refuse(apply.state === '1002' ? '该申请已出库' : '审核通过后才能出库')
      const lines = apply.purchaseApplyDetailVo.map((line) => ({ ...line, quantity: action.quantities[line.resId] ?? 0 }))
      const taken = takeFromStock(stock, lines)
      if (!taken.ok) return taken
      const out: StockOut = { applyOrderId: apply.applyOrderId, by: who.id, lines: lines.map(({ resId, quantity }) => ({ resId, quantity })) }
      return accept({ ...step, apply: withState(apply, '1002', who.id), stock: taken.record, stockOuts: [...step.stockOuts, out] })
    }
    case 'complete':
      if (apply.state !== '1002') return refuse('出库后才能完成')
      return accept({ ...step, apply: closed('1003', '出库完成', action.remark) })
  }
}

/** What the apply asks of `user` now: an audit waiting, one taken and still open, or a finished one. */
export function applyScope(apply: Requisition, user: string): 'awaitToDo' | 'DoAndNotFinished' | 'Done' | null {
  if (open(apply) && passesGate(apply.auditUserId, user)) return 'awaitToDo'
  if (!apply.auditedBy.includes(user)) return null
  return open(apply) ? 'DoAndNotFinished' : 'Done'
}

/** What the requisition form hands in, with who sends it and who audits it first. */
export interface RequisitionDraft {
  applyOrderId: string | number
  communityId: string
  description: string
  lines: readonly { goods: Goods; quantity: number }[]
  creator: { id: string; name: string; mobile: string }
  /** The first audit step's handler: the chosen staff member, or the project's fixed one. */
  firstHandler: string
  issuer: string
}

/** A new requisition waiting for its first audit step, or the back end's refusal of the form. */
export function newRequisition(draft: RequisitionDraft, stock: Stock, who: StepActor): Transition<Requisition> {
  const { lines, creator, firstHandler } = draft
  if (!draft.description.trim()) return refuse('申请原因不能为空')
  if (lines.length === 0) return refuse('请选择物品')
  for (const { goods, quantity } of lines) {
    if (quantity < 1 || !Number.isInteger(quantity)) return refuse(`${goods.resName}数量错误`)
    if (quantity > (stock[goods.resId] ?? 0)) return refuse(`${goods.resName}库存不足`)
  }
  if (!firstHandler) return refuse('请选择审核人')
  return accept({
    applyOrderId: draft.applyOrderId,
    resOrderType: RES_ORDER_TYPE.requisition,
    state: '1000',
    stateName: APPLY_STATE['1000'],
    warehousingWay: '20000',
    userName: creator.name,
    createUserId: creator.id,
    endUserName: creator.name,
    endUserTel: creator.mobile,
    createTime: who.at,
    description: draft.description,
    resourceNames: lines.map(({ goods, quantity }) => `${goods.resName} x${quantity}`).join('，'),
    purchaseApplyDetailVo: lines.map(({ goods, quantity }) => ({
      resId: goods.resId,
      resName: goods.resName,
      rstName: goods.rstName,
      parentRstName: goods.parentRstName,
      specName: goods.rssName,
      standardPrice: goods.standardPrice,
      quantity,
      unitCodeName: goods.unitCodeName,
    })),
    communityId: draft.communityId,
    taskId: `task-${draft.applyOrderId}-2`,
    auditUserId: firstHandler,
    auditedBy: [],
    flow: draft.issuer ? [firstHandler, draft.issuer] : [firstHandler],
    track: [
      { userId: creator.id, userName: creator.name, stateName: '提交申请', auditTime: who.at, endTime: who.at, duration: '0分钟', message: draft.description, context: draft.description },
      { userId: firstHandler, userName: who.nameOf(firstHandler), stateName: APPLY_STATE['1000'], auditTime: who.at },
    ],
  })
}

/** The applicant withdraws a requisition nobody has audited yet; its open task closes with it. */
export function cancelRequisition(apply: Requisition, who: StepActor): Transition<Requisition> {
  if (apply.createUserId !== who.id) return refuse('只能取消本人的领用申请')
  if (apply.state !== '1000') return refuse('申请已进入审核，不能取消')
  return accept({
    ...apply,
    state: '1005',
    stateName: APPLY_STATE['1005'],
    auditUserId: '',
    taskId: '',
    track: stepTrack(apply.track, '申请人取消', '申请人取消领用', who),
  })
}
