import { ok, page, refused } from '../core/envelope'
import type { Store } from '../store'
import { defineRoute, type DemoUser, type Fields } from '../types'
import { nextHandler, type Requisition, type RequisitionAction } from './model'
import { actorOf, takeStep } from './steps'

const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b)

const applyOf = (store: Store, applyOrderId: unknown) => store.inventory.requisitions.find((a) => sameId(a.applyOrderId, applyOrderId))

/** An apply as the list answers it: the workflow's own fields stay behind, every line carries its stock. */
function shownApply(
  { taskId: _t, auditUserId: _a, auditedBy: _b, flow: _f, track: _k, communityId: _c, ...apply }: Requisition,
  store: Store,
) {
  return { ...apply, purchaseApplyDetailVo: apply.purchaseApplyDetailVo.map((line) => ({ ...line, stock: store.inventory.stock[line.resId] ?? 0 })) }
}

/** Runs the step and answers the back end's refusal, or `msg` when it went through. */
function stepAnswer(store: Store, apply: Requisition, action: RequisitionAction, user: DemoUser | undefined, msg: string) {
  const refusal = takeStep(store, apply, action, actorOf(store, user?.externalId ?? ''))
  return refusal === null ? { code: 0, msg } : refused(refusal)
}

const applies = defineRoute({
  name: 'inventory.applies',
  method: 'GET',
  path: 'api/vaveriroDidur/callComponent/purchaseApplyManage/list',
  query: { page: 'number', row: 'number' },
  handle: ({ query, store }) => {
    const found = store.inventory.requisitions.filter(
      (a) =>
        (!query.applyOrderId || sameId(a.applyOrderId, query.applyOrderId)) &&
        (!query.resOrderType || sameId(a.resOrderType, query.resOrderType)) &&
        (!query.communityId || a.communityId === query.communityId),
    )
    const { data, total } = page(found, Number(query.page), Number(query.row))
    return { code: 0, msg: 'success', purchaseApplys: data.map((a) => shownApply(a, store)), total }
  },
})

/** The signed-in user's open audit orders. */
const myAuditOrders = defineRoute({
  name: 'inventory.my-audit-orders',
  method: 'GET',
  path: 'api/vaveriroDidur/app/collection/getCollectionAuditOrder',
  query: { communityId: 'required', page: 'number', row: 'number' },
  handle: ({ query, store, user }) => {
    const mine = store.inventory.requisitions.filter(
      (a) =>
        a.auditUserId !== '' &&
        a.auditUserId === user?.externalId &&
        a.communityId === query.communityId &&
        (!query.applyOrderId || sameId(a.applyOrderId, query.applyOrderId)),
    )
    const rows = mine.map((a) => ({
      taskId: a.taskId,
      applyOrderId: a.applyOrderId,
      resOrderType: a.resOrderType,
      resOrderTypeName: '物品领用',
      userName: a.userName,
      createTime: a.createTime,
      state: a.state,
      stateName: a.stateName,
    }))
    return page(rows, Number(query.page), Number(query.row))
  },
})

const track = defineRoute({
  name: 'inventory.track',
  method: 'GET',
  path: 'api/vaveriroDidur/app/workflow.listWorkflowAuditInfo',
  query: { businessKey: 'required', communityId: 'required' },
  handle: ({ query, store }) => ok((applyOf(store, query.businessKey)?.track ?? []).map((entry) => ({ ...entry }))),
})

/** Staff of a workflow role: the issuers for role "3003". */
const stepStaffs = defineRoute({
  name: 'inventory.step-staffs',
  method: 'GET',
  path: 'api/vaveriroDidur/callComponent/workflow.listWorkflowStepStaffs',
  query: { page: 'number', row: 'number', staffId: 'required', staffRole: 'required', requestType: 'required' },
  handle: ({ query, store }) => {
    const issuers = query.staffRole === '3003' && query.requestType === 'grantHandle' ? store.inventory.issuers : []
    const rows = issuers.filter((id) => id === query.staffId).map((id) => ({ staffId: id, staffRole: '3003' }))
    return page(rows, Number(query.page), Number(query.row))
  },
})

const nextNode = defineRoute({
  name: 'inventory.next-node',
  method: 'GET',
  path: 'api/vaveriroDidur/app/workflow.listWorkflowNextNode',
  query: { taskId: 'required', startUserId: 'required' },
  handle: ({ query, store }) => {
    const apply = store.inventory.requisitions.find((a) => a.taskId !== '' && a.taskId === query.taskId)
    const next = apply ? nextHandler(apply) : ''
    return ok(next ? [{ assignee: next }] : [])
  },
})

const AUDIT_STATES = ['1100', '1200'] as const

/** The user's step on the apply's open task: approve, refuse, end, or close the issue. */
function auditAction(apply: Requisition, body: Fields): RequisitionAction {
  const remark = String(body.remark)
  if (body.state === '1200') return body.noticeState === '1004' ? { kind: 'refuse', remark } : { kind: 'end', remark }
  if (apply.state === '1002') return { kind: 'complete', remark }
  return { kind: 'approve', remark, nextUserId: String(body.nextUserId ?? '') }
}

const audit = defineRoute({
  name: 'inventory.audit',
  method: 'POST',
  path: 'api/vaveriroDidur/callComponent/myAuditOrders/audit',
  body: { taskId: 'required', applyOrderId: 'required', state: AUDIT_STATES, remark: 'required' },
  handle: ({ body, store, user }) => {
    const apply = applyOf(store, body.applyOrderId)
    if (!apply || apply.taskId === '' || !sameId(apply.taskId, body.taskId)) return refused('审核任务不存在或已处理')
    return stepAnswer(store, apply, auditAction(apply, body), user, '审核成功')
  },
})

/** The issue of an approved requisition: every line's `purchaseQuantity` goes out of stock. */
const stockOut = defineRoute({
  name: 'inventory.stock-out',
  method: 'POST',
  path: 'api/vaveriroDidur/app/collection/resourceOut',
  body: { applyOrderId: 'required', purchaseApplyDetailVo: 'required' },
  handle: ({ body, store, user }) => {
    const apply = applyOf(store, body.applyOrderId)
    if (!apply) return refused('申请单不存在')
    const sent = Array.isArray(body.purchaseApplyDetailVo) ? (body.purchaseApplyDetailVo as Fields[]) : []
    const quantities: Record<string, number> = {}
    for (const line of apply.purchaseApplyDetailVo) {
      const given = sent.find((s) => s.resId === line.resId)?.purchaseQuantity
      if (given === undefined || given === '') return refused(`缺少参数purchaseQuantity（${line.resName}）`)
      quantities[line.resId] = Number(given)
    }
    return stepAnswer(store, apply, { kind: 'stockOut', quantities }, user, '出库成功')
  },
})

export const inventoryRoutes = [applies, myAuditOrders, track, stepStaffs, nextNode, audit, stockOut]
