/*
 * Serves the requisition workflow: filing a form, the lists, the audit steps, the stock-out and
 * the withdrawal, and gathers these routes with the catalogue and own-goods ones for export.
 * Handlers find the apply in `store.inventory`, turn the body into an action or draft, and leave
 * the decision to the model. Audit and stock-out are carried out through `takeStep`, while filing
 * and withdrawing write the requisition list themselves. The open task's id ties the steps
 * together: it changes with each approval and is empty once the workflow is over.
 */
import { ok, page, refused } from '../core/envelope'
import { sameId } from '../core/values'
import type { Store } from '../store'
import { defineRoute, type DemoUser, type Fields } from '../types'
import { applyScope, cancelRequisition, newRequisition, nextHandler, type Requisition, type RequisitionAction } from './model'
import { actorOf, takeStep } from './steps'
import { categoriesRoute, goodsRoute, storehousesRoute } from './catalog-routes'
import { myGoodsRoute, returnGoodsRoute, useGoodsRoute } from './own-goods-routes'

/**
 * Ids may be numbers or texts, so they are compared with `sameId` and not with `===`.
 */
const applyOf = (store: Store, applyOrderId: unknown) => store.inventory.requisitions.find((a) => sameId(a.applyOrderId, applyOrderId))

/** An apply as the list answers it: the workflow's own fields stay behind, every line carries its stock. */
function shownApply(
  { taskId: _t, auditUserId: _a, auditedBy: _b, flow: _f, track: _k, communityId: _c, ...apply }: Requisition,
  store: Store,
) {
  // The rest pattern passes on whatever is not named above, so a field added to `Requisition`
  // appears in this answer unless it is listed there. Stock is the figure at the time of the
  // request, not of the application, and 0 for goods without an entry.
  return { ...apply, purchaseApplyDetailVo: apply.purchaseApplyDetailVo.map((line) => ({ ...line, stock: store.inventory.stock[line.resId] ?? 0 })) }
}

/** Runs the step and answers the back end's refusal, or `msg` when it went through. */
function stepAnswer(store: Store, apply: Requisition, action: RequisitionAction, user: DemoUser | undefined, msg: string) {
  // `takeStep` gives null when the step went through, otherwise the text of the refusal.
  const refusal = takeStep(store, apply, action, actorOf(store, user?.externalId ?? ''))
  return refusal === null ? { code: 0, msg } : refused(refusal)
}

const applies = defineRoute({
  name: 'inventory.applies',
  method: 'GET',
  path: 'api/vaveriroDidur/callComponent/purchaseApplyManage/list',
  query: { page: 'number', row: 'number' },
  handle: ({ query, store }) => {
    // An absent or empty filter lets every apply pass; those given must all match.
    const found = store.inventory.requisitions.filter(
      (a) =>
        (!query.applyOrderId || sameId(a.applyOrderId, query.applyOrderId)) &&
        (!query.resOrderType || sameId(a.resOrderType, query.resOrderType)) &&
        (!query.createUserId || a.createUserId === query.createUserId) &&
        (!query.communityId || a.communityId === query.communityId),
    )
    // The page is unpacked because this answer carries its rows under `purchaseApplys`; the stock
    // is then looked up for the rows of this page only.
    const { data, total } = page(found, Number(query.page), Number(query.row))
    return { code: 0, msg: 'success', purchaseApplys: data.map((a) => shownApply(a, store)), total }
  },
})

/** A requisition as the audit lists show it. */
const auditOrderRow = (a: Requisition) => ({
  taskId: a.taskId,
  applyOrderId: a.applyOrderId,
  resOrderType: a.resOrderType,
  resOrderTypeName: '物品领用',
  userName: a.userName,
  createTime: a.createTime,
  state: a.state,
  stateName: a.stateName,
})

/** The signed-in user's open audit orders. */
const myAuditOrders = defineRoute({
  name: 'inventory.my-audit-orders',
  method: 'GET',
  path: 'api/vaveriroDidur/app/collection/getCollectionAuditOrder',
  query: { communityId: 'required', page: 'number', row: 'number' },
  handle: ({ query, store, user }) => {
    // Finished applies have '' as their handler. The first test keeps them out even for a user
    // whose id is empty.
    const mine = store.inventory.requisitions.filter(
      (a) =>
        a.auditUserId !== '' &&
        a.auditUserId === user?.externalId &&
        a.communityId === query.communityId &&
        (!query.applyOrderId || sameId(a.applyOrderId, query.applyOrderId)),
    )
    return page(mine.map(auditOrderRow), Number(query.page), Number(query.row))
  },
})

/** The requisitions on which the signed-in user has taken a step, still open or finished. */
const auditHistory = defineRoute({
  name: 'inventory.audit-history',
  method: 'GET',
  path: 'api/vaveriroDidur/callComponent/auditUser.listItemOutAuditHistoryOrders',
  query: { communityId: 'required', page: 'number', row: 'number' },
  handle: ({ query, store, user }) => {
    // An apply whose open task is the user's own is left out, even if he took an earlier step on
    // it. An issuer who has booked the stock-out still holds the task, so the apply joins his
    // history only after the closing step.
    const handled = store.inventory.requisitions.filter((a) => {
      const scope = applyScope(a, user?.externalId ?? '')
      return a.communityId === query.communityId && (scope === 'DoAndNotFinished' || scope === 'Done')
    })
    const { data, total } = page(handled.map(auditOrderRow), Number(query.page), Number(query.row))
    return { code: 0, msg: 'success', resourceOrders: data, total }
  },
})

const track = defineRoute({
  name: 'inventory.track',
  method: 'GET',
  path: 'api/vaveriroDidur/app/workflow.listWorkflowAuditInfo',
  query: { businessKey: 'required', communityId: 'required' },
  // An unknown key gives an empty track. The entries are copied, so changing the answer does not
  // touch the stored track.
  handle: ({ query, store }) => ok((applyOf(store, query.businessKey)?.track ?? []).map((entry) => ({ ...entry }))),
})

/** Staff of a workflow role: the issuers for role "3003". */
const stepStaffs = defineRoute({
  name: 'inventory.step-staffs',
  method: 'GET',
  path: 'api/vaveriroDidur/callComponent/workflow.listWorkflowStepStaffs',
  query: { page: 'number', row: 'number', staffId: 'required', staffRole: 'required', requestType: 'required' },
  handle: ({ query, store }) => {
    // Any other role or request type gets an empty list, not a refusal.
    const issuers = query.staffRole === '3003' && query.requestType === 'grantHandle' ? store.inventory.issuers : []
    // The list is narrowed to the staff member asked about, so it works as a yes or no: a row
    // means he is an issuer, an empty list that he is not.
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
    // Closed applies have '' as their task id; the first test keeps an empty query from matching
    // one of them.
    const apply = store.inventory.requisitions.find((a) => a.taskId !== '' && a.taskId === query.taskId)
    const next = apply ? nextHandler(apply) : ''
    // With a flow of auditor then issuer, the auditor's task answers the issuer, and the issuer's
    // own task answers an empty list. An unknown task also gives an empty list.
    return ok(next ? [{ assignee: next }] : [])
  },
})

/**
 * `auditAction` treats whatever is not 1200 as a pass, so a value added here would approve or
 * complete until it gets a branch there.
 */
const AUDIT_STATES = ['1100', '1200'] as const

/** The user's step on the apply's open task: approve, refuse, end, or close the issue. */
function auditAction(apply: Requisition, body: Fields): RequisitionAction {
  const remark = String(body.remark)
  // Within 1200, `noticeState` decides: 1004 refuses the requisition, and any other value, or
  // none, ends the task without a decision.
  if (body.state === '1200') return body.noticeState === '1004' ? { kind: 'refuse', remark } : { kind: 'end', remark }
  // The same passing state means two things. Once the goods are out (1002) it closes the issue;
  // this has to be tested before the approve, which the model refuses in that state.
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
    // The id must be that of the task open now. Approving apply 7's first step turns task-7-2 into
    // task-7-3, so sending the same approval twice is refused here instead of acting on the next
    // step.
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
    // The apply's own lines lead, not the sent ones: goods that were never applied for are
    // ignored, and a line left out of the body is refused.
    for (const line of apply.purchaseApplyDetailVo) {
      const given = sent.find((s) => s.resId === line.resId)?.purchaseQuantity
      // A 0 passes this check and is refused later by `takeFromStock`, which wants whole numbers
      // from 1 up.
      if (given === undefined || given === '') return refused(`缺少参数purchaseQuantity（${line.resName}）`)
      quantities[line.resId] = Number(given)
    }
    return stepAnswer(store, apply, { kind: 'stockOut', quantities }, user, '出库成功')
  },
})

/** Who audits a requisition first: the staff member chosen on the form, else the workflow's fixed handler, named by the staff name. */
function firstHandlerOf(store: Store, staffId: unknown): string {
  if (typeof staffId === 'string' && staffId !== '') return staffId
  const fixed = store.login.firstStaff[REQUISITION_FLOW]
  // The setting names the handler by staff name, so his id is looked up through the contacts'
  // nickname. Without a setting or a match the result is '', and `newRequisition` refuses the
  // form.
  return (fixed && store.contacts.staffs.find((s) => s.nickname === fixed.staffName)?.userId) || ''
}

/**
 * Declared below the function that reads it, which works because that function runs only when a
 * request is handled, after the module has loaded.
 */
const REQUISITION_FLOW = '40004'

/** A requisition from the form: the goods taken with their quantities; it waits for its first audit step. */
const saveRequisition = defineRoute({
  name: 'inventory.save-requisition',
  method: 'POST',
  path: 'api/vaveriroDidur/app/collection/goodsCollection',
  body: { description: 'present', resOrderType: ['20000'], resourceStores: 'required', staffId: 'present', staffName: 'present', communityId: 'required' },
  handle: ({ body, store, user }) => {
    const { inventory } = store
    const sent = Array.isArray(body.resourceStores) ? (body.resourceStores as Fields[]) : []
    const lines = []
    for (const row of sent) {
      // Names and prices on the new lines come from the stored goods, not from the body. The
      // strict comparison means an id sent as a number does not match one stored as text.
      const goods = inventory.goods.find((g) => g.resId === row.resId)
      if (!goods) return refused('物品不存在')
      lines.push({ goods, quantity: Number(row.quantity) })
    }
    const who = actorOf(store, user?.externalId ?? '')
    // The first issuer becomes the last step of the flow; with no issuers the '' leaves a flow of
    // the first handler alone.
    const draft = {
      applyOrderId: inventory.nextApplyId,
      communityId: String(body.communityId),
      description: String(body.description),
      lines,
      creator: { id: who.id, name: user?.realName ?? '', mobile: user?.mobile ?? '' },
      firstHandler: firstHandlerOf(store, body.staffId),
      issuer: inventory.issuers[0] ?? '',
    }
    // Stock is checked here but not reserved; it goes down only at the stock-out. With 5 in stock,
    // two requisitions of 4 can both be filed, and the second stock-out is then refused.
    const created = newRequisition(draft, inventory.stock, who)
    if (!created.ok) return refused(created.refusal)
    // The counter moves only after the form is accepted, so a refused form uses up no id.
    inventory.nextApplyId++
    // New requisitions go in front, so the lists show the latest first.
    inventory.requisitions = [created.record, ...inventory.requisitions]
    return { code: 0, msg: '申请成功' }
  },
})

/** The applicant withdraws a requisition; the body is the whole apply as the app loaded it. */
const cancel = defineRoute({
  name: 'inventory.cancel',
  method: 'POST',
  path: 'api/vaveriroDidur/callComponent/deletePurchaseApply/delete',
  body: { applyOrderId: 'required', resOrderType: 'required', state: 'required' },
  handle: ({ body, store, user }) => {
    const apply = applyOf(store, body.applyOrderId)
    if (!apply) return refused('申请单不存在')
    // The state sent in the body is not read; the stored apply decides whether it can still be
    // withdrawn.
    const cancelled = cancelRequisition(apply, actorOf(store, user?.externalId ?? ''))
    if (!cancelled.ok) return refused(cancelled.refusal)
    // `apply` was found in this same array, so comparing by identity replaces that one entry and
    // keeps its place in the list.
    store.inventory.requisitions = store.inventory.requisitions.map((a) => (a === apply ? cancelled.record : a))
    return { code: 0, msg: '取消成功' }
  },
})

export const inventoryRoutes = [applies, myAuditOrders, auditHistory, track, stepStaffs, nextNode, audit, stockOut, storehousesRoute, categoriesRoute, goodsRoute, saveRequisition, cancel, myGoodsRoute, useGoodsRoute, returnGoodsRoute]
