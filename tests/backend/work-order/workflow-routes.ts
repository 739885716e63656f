/**
 * The workflow engine ("workflow/…", code 200) and the community service's
 * approval record ("community/…", code 0) behind the approval centre.
 */
import { ok, page, refused } from '../core/envelope'
import { defineRoute, type DemoUser, type Fields } from '../types'
import type { Store } from '../store'
import { getCurrentTime } from '../../../src/common/date'
import type { WorkOrder } from './model'
import { NO_ORDER, orderById } from './order-routes'
import { text } from './values'
import {
  RECORDED_STATES,
  awaits,
  decidedBy,
  openTask,
  orderApprovalState,
  startProcess,
  submitTask,
  trackOf,
  withdrawProcess,
  withdrawRefusal,
  type Decision,
  type FormValue,
  type Process,
  type Staff,
} from './workflow-model'

const ENGINE_OK = 200
const SYSTEM_IDS = ['8', '9'] as const

/**
 * Without a signed-in user both fields are empty strings, so the model functions still get a
 * complete Staff.
 */
const staffOf = (user: DemoUser | undefined): Staff => ({ managerNo: user?.managerNo ?? '', name: user?.realName ?? '' })

/** The form values of a request field: a list of records, or null when the field is something else. */
function formValues(v: unknown): FormValue[] | null {
  if (!Array.isArray(v)) return null
  // Entries that are not objects are dropped without a refusal: [null, 'x', { fieldId: 'f-amount'
  // }] gives one value. `value` is cloned because it can be a nested list, such as photos, and the
  // stored process must not share it with the request body.
  return v.filter((e): e is Fields => !!e && typeof e === 'object').map((e) => ({ fieldId: text(e.fieldId), fieldCode: text(e.fieldCode), fieldType: text(e.fieldType), value: structuredClone(e.value) }))
}

const notAList = (name: string) => refused(`参数${name}必须是数组`, 400)

const orderByNo = (store: Store, repairNo: unknown): WorkOrder | undefined => store.workOrder.orders.find((o) => o.repairNo === text(repairNo))
const processById = (store: Store, id: unknown) => store.workOrder.workflow.processes.find((p) => p.procInstId === text(id))
/**
 * There is at most one record per order, because actOrder removes the old one before it adds the
 * new one; `find` relies on that.
 */
const actOrderOf = (store: Store, orderNo: string) => store.workOrder.workflow.actOrders.find((a) => a.orderNo === orderNo)
/** The process an order's approval record points to: the order's approval as the community service knows it. */
const currentProcess = (store: Store, o: WorkOrder) => processById(store, actOrderOf(store, o.repairNo)?.processId)
/**
 * Asks for the code alone, so that `start` can look up a design before any process exists.
 */
const designOf = (store: Store, p: Pick<Process, 'procCode'>) => store.workOrder.workflow.designs.find((d) => d.procCode === p.procCode)

/**
 * Swaps in the new version under the same `procInstId` and keeps its place in the list. A process
 * whose id is not in the store is not added; new ones come in through `start`.
 */
function replace(store: Store, p: Process) {
  store.workOrder.workflow.processes = store.workOrder.workflow.processes.map((q) => (q.procInstId === p.procInstId ? p : q))
}

/**
 * All prefixes share one counter, which lives in the store. The seed sets it to 0, so the first
 * process started gets "proc-1".
 */
function nextId(store: Store, prefix: string) {
  store.workOrder.workflow.seq += 1
  return `${prefix}-${store.workOrder.workflow.seq}`
}

const design = defineRoute({
  name: 'work-order.workflow-design',
  method: 'GET',
  path: 'workflow/process/def/design/detail',
  query: { projectId: 'required', processDefKey: 'required', prodefObjectId: 'required' },
  handle: ({ query, store }) => {
    // Both keys must match the same design. The `formId` in the answer is the id that the business
    // form route looks up next.
    const found = store.workOrder.workflow.designs.find((d) => d.processDefKey === query.processDefKey && d.prodefObjectId === query.prodefObjectId)
    return found ? ok({ actParamList: [{ generalConf: { formId: found.formId } }] }, ENGINE_OK) : refused('流程设计不存在')
  },
})

const businessForm = defineRoute({
  name: 'work-order.workflow-form',
  method: 'GET',
  path: 'workflow/businessForm/detail',
  query: { id: 'required', isNeed: ['true'] },
  handle: ({ query, store }) => {
    const form = store.workOrder.workflow.forms.find((f) => f.id === query.id)
    // The sections are cloned so that a caller changing the answer cannot change the stored form.
    return form ? ok(structuredClone(form.sections), ENGINE_OK) : refused('业务表单不存在')
  },
})

const start = defineRoute({
  name: 'work-order.workflow-start',
  method: 'POST',
  path: 'workflow/revision/handlerMine/startWorkFlow',
  body: { projectId: 'required', systemId: SYSTEM_IDS, procCode: 'required', processName: 'required', onlyReadData: 'present', uniqueId: 'required', inputFormData: 'present' },
  handle: ({ body, store, user }) => {
    const onlyReadData = formValues(body.onlyReadData)
    if (!onlyReadData) return notAList('onlyReadData')
    // Only checked for being a list here; the business data kept with the process comes from
    // `onlyReadData`.
    if (!formValues(body.inputFormData)) return notAList('inputFormData')
    const found = designOf(store, { procCode: text(body.procCode) })
    if (!found) return refused('流程不存在')
    // Drawn after the checks above, so a request they refuse uses up no number. A refusal by
    // startProcess does leave a gap in the sequence.
    const procInstId = nextId(store, 'proc')
    const started = startProcess(
      found,
      store.workOrder.workflow.processes,
      {
        uniqueId: text(body.uniqueId),
        projectId: text(body.projectId),
        systemId: text(body.systemId),
        businessData: onlyReadData,
        procInstId,
        taskId: `${procInstId}-t1`,
        at: getCurrentTime(),
      },
      staffOf(user),
    )
    if (!started.ok) return refused(started.refusal)
    store.workOrder.workflow.processes.push(started.record)
    // The caller needs both ids afterwards: actOrder requires them to link the new process to its
    // order. Until that link is made, the detail and the list do not show this process.
    return ok({ procInstId, taskId: started.record.tasks[0].taskId }, ENGINE_OK)
  },
})

const taskSubmit = defineRoute({
  name: 'work-order.workflow-task-submit',
  method: 'POST',
  path: 'workflow/taskHandle/taskSubmit',
  body: { approvalType: ['PASS', 'REJECT'], taskId: 'required', managerNo: 'required' },
  handle: ({ body, store, user }) => {
    const by = staffOf(user)
    if (text(body.managerNo) !== by.managerNo) return refused('工号与登录用户不符')
    // Absent and malformed must stay apart: `undefined` means that no form data was sent, which is
    // accepted, while `null` from formValues means that the field was not a list, which is
    // refused.
    const inputFormData = body.inputFormData === undefined ? undefined : formValues(body.inputFormData)
    if (inputFormData === null) return notAList('inputFormData')
    // Finds the process by any of its tasks, whatever their state; whether this task can still be
    // decided is left to submitTask.
    const p = store.workOrder.workflow.processes.find((q) => q.tasks.some((t) => t.taskId === text(body.taskId)))
    const found = p && designOf(store, p)
    if (!p || !found) return refused('任务不存在或已处理')
    // The id for a follow-up task counts on from the tasks the process already has: proc-1210 has
    // two, so the next would be "proc-1210-t3".
    const next = submitTask(
      p,
      found,
      { taskId: text(body.taskId), approvalType: body.approvalType as Decision, inputFormData, nextTaskId: `${p.procInstId}-t${p.tasks.length + 1}`, at: getCurrentTime() },
      by,
    )
    if (!next.ok) return refused(next.refusal)
    // Only the process changes here. The order's `approvalFlowStatus` and its approval record keep
    // their state until actOrder is called with a `flowStatus`.
    replace(store, next.record)
    return ok(null, ENGINE_OK)
  },
})

const detail = defineRoute({
  name: 'work-order.workflow-detail',
  method: 'GET',
  path: 'community/workflow/getWorkflowDetail',
  query: { id: 'required' },
  handle: ({ query, store, user }) => {
    const o = orderById(store, query.id)
    if (!o) return refused(NO_ORDER)
    // Goes through the approval record, not through `o.approvalProcessId`, which holds the key of
    // the design and not the id of a running process.
    const p = currentProcess(store, o)
    const base = { approvalProcessId: o.approvalProcessId, approvalFlowStatus: o.approvalFlowStatus }
    // An order whose approval has not been started is no error: it gets the same fields with empty
    // values, so the caller can read them without checking.
    if (!p) return ok({ ...base, initiator: '', taskId: '', processId: '', titleInfo: {}, trackList: [], businessData: [] })
    return ok({
      ...base,
      initiator: p.starter.managerNo,
      taskId: openTask(p, user?.managerNo ?? '')?.taskId ?? '',
      processId: p.procInstId,
      titleInfo: { processName: p.processName, username: p.starter.name, processStartTime: p.startTime },
      trackList: trackOf(p),
      businessData: structuredClone(p.businessData),
    })
  },
})

const list = defineRoute({
  name: 'work-order.workflow-list',
  method: 'GET',
  path: 'community/workflow/getWorkflowOrderList',
  query: { page: 'number', row: 'number', projectId: 'required', systemId: SYSTEM_IDS, type: ['0', '1'] },
  handle: ({ query, store, user }) => {
    const me = user?.managerNo ?? ''
    const belongs = query.type === '0' ? awaits : decidedBy
    // Starts from the approval records, so an order appears at most once, with the process it is
    // linked to now. An earlier process that the record no longer points to drops out.
    const rows = store.workOrder.workflow.actOrders.flatMap((a) => {
      const p = processById(store, a.processId)
      const o = orderByNo(store, a.orderNo)
      // Project and system are compared on the record, as actOrder stored them, not on the
      // process. A record whose process or order cannot be found is left out of the list.
      if (!p || !o || a.projectId !== query.projectId || a.systemId !== query.systemId || !belongs(p, me)) return []
      return [{ repairId: o.id, repairNo: o.repairNo, flowName: p.processName, status: o.approvalFlowStatus, creator: p.starter.name, time: p.startTime }]
    })
    // Newest first. The seeded times are written year first with padded digits, so comparing them
    // as text gives their order in time. Sorting has to come before paging, or each page would be
    // cut from an unsorted list.
    rows.sort((x, y) => y.time.localeCompare(x.time))
    return page(rows, Number(query.page), Number(query.row))
  },
})

const actOrder = defineRoute({
  name: 'work-order.act-order',
  method: 'POST',
  path: 'community/act/order/addOrUpdateActOrder',
  body: { processId: 'required', taskId: 'required', orderNo: 'required', systemId: SYSTEM_IDS, projectId: 'required', companyId: 'present' },
  handle: ({ body, store }) => {
    const flowStatus = body.flowStatus === undefined ? undefined : text(body.flowStatus)
    // A state outside RECORDED_STATES, such as '1002', is refused, so a caller cannot declare an
    // order approved by naming that state.
    if (flowStatus !== undefined && !(RECORDED_STATES as readonly string[]).includes(flowStatus)) return refused('参数flowStatus取值错误', 400)
    const o = orderByNo(store, body.orderNo)
    if (!o) return refused(NO_ORDER)
    const p = processById(store, body.processId)
    // A process carries the number of its order in `uniqueId`. Without this comparison BX1211
    // could be linked to proc-1210 and would then show the approval of BX1210.
    if (!p || p.uniqueId !== o.repairNo) return refused('审批流程与工单不符')
    if (!p.tasks.some((t) => t.taskId === text(body.taskId))) return refused('任务不属于该流程')
    const before = actOrderOf(store, o.repairNo)
    // without a state the record links the order to the process and keeps the state it had
    const kept = before?.processId === p.procInstId ? before.flowStatus : o.approvalFlowStatus
    // Example: BX1213 is recorded as '1003' with proc-1213. Linking it to a new process without a
    // `flowStatus` finds a different `processId`, so the state is taken from the order. With a
    // `flowStatus`, orderApprovalState works the state out from the process and the value sent.
    const state = flowStatus === undefined ? kept : orderApprovalState(p, flowStatus)
    const record = {
      orderNo: o.repairNo,
      processId: p.procInstId,
      taskId: text(body.taskId),
      systemId: text(body.systemId),
      projectId: text(body.projectId),
      companyId: text(body.companyId),
      flowStatus: state,
    }
    store.workOrder.workflow.actOrders = [...store.workOrder.workflow.actOrders.filter((a) => a.orderNo !== o.repairNo), record]
    // A plain link leaves the order untouched; only a request that names a state writes it to the
    // order, so that order and record agree.
    if (flowStatus !== undefined) o.approvalFlowStatus = state
    return ok(null)
  },
})

/** The order a withdrawal names, its current process, and why it cannot be withdrawn ('' when it can). */
function withdrawal(store: Store, repairNo: unknown, user: DemoUser | undefined) {
  const o = orderByNo(store, repairNo)
  const p = o && currentProcess(store, o)
  // `p` may be undefined for an order without a process, and withdrawRefusal is given it as it is.
  // An unknown order is answered before that, with NO_ORDER.
  return { o, p, why: o ? withdrawRefusal(p, staffOf(user)) : NO_ORDER }
}

const preWithdraw = defineRoute({
  name: 'work-order.workflow-pre-withdraw',
  method: 'POST',
  path: 'community/workflow/preWithdraw',
  body: { repairNo: 'required' },
  handle: ({ body, store, user }) => {
    // Asks the same question as `withdraw` but changes nothing, so a caller can learn of a refusal
    // before asking the user for a reason.
    const { why } = withdrawal(store, body.repairNo, user)
    return why ? refused(why) : ok(null)
  },
})

const withdraw = defineRoute({
  name: 'work-order.workflow-withdraw',
  method: 'POST',
  path: 'community/workflow/withdraw',
  body: { repairNo: 'required', cache: 'present', withdrawReason: 'present' },
  handle: ({ body, store, user }) => {
    // The comparison is strict: the text '0' is refused just like a missing value, and before the
    // order is looked up.
    if (body.cache !== 0) return refused('参数cache取值错误', 400)
    const { o, p, why } = withdrawal(store, body.repairNo, user)
    // The check is made again here because preWithdraw reserves nothing. The tests on `o` and `p`
    // also narrow their types for the lines below.
    if (why || !o || !p) return refused(why)
    const next = withdrawProcess(p, text(body.withdrawReason), staffOf(user), getCurrentTime())
    if (!next.ok) return refused(next.refusal)
    replace(store, next.record)
    // The process has to be replaced first in `next.record`, since the order's state is derived
    // from the withdrawn version. The approval record then gets the same value, which keeps the
    // two in step for the list and the detail.
    o.approvalFlowStatus = orderApprovalState(next.record, o.approvalFlowStatus)
    const act = actOrderOf(store, o.repairNo)
    if (act) act.flowStatus = o.approvalFlowStatus
    return ok(null)
  },
})

export const workflowRoutes = [design, businessForm, start, taskSubmit, detail, list, actOrder, preWithdraw, withdraw]
