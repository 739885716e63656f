/** The reads of one order: the detail and its related records, as the detail and processing screens load them. */
import { ok, refused } from '../core/envelope'
import { defineRoute } from '../types'
import type { Store } from '../store'
import type { WorkOrder } from './model'
import { appraisalOf, billOf, detailOf, disposalOf, labelsOf, savedHandlingOf, suspensionOf, synergyRowsOf } from './answers'


export const NO_ORDER = '工单不存在'

/**
 * A number and its text form find the same order, since the id is turned into a string first; null
 * or undefined becomes ''. The result is the store's own record, not a copy.
 */
export const orderById = (store: Store, id: unknown): WorkOrder | undefined => store.workOrder.orders.find((o) => o.id === String(id ?? ''))

/**
 * Only an order's current task is found. Each step that starts a new task replaces `taskInfoId`:
 * when order 7 goes from `taskSeq` 1 to 2, its id becomes `task-7-2`, and a request still naming
 * `task-7-1` gets undefined. A cached handling or a co-processor change keeps the id valid.
 */
export const orderByTask = (store: Store, taskId: unknown): WorkOrder | undefined =>
  store.workOrder.orders.find((o) => o.taskInfoId === String(taskId ?? ''))

/** Keeps an order's new record in place of the one the store holds under its id. */
export function keepOrder(store: Store, next: WorkOrder): void {
  const orders = store.workOrder.orders
  // Written into the same slot, so the order keeps its place in the list. The id must already be
  // in the store: for an unknown one `findIndex` gives -1, which is no slot of the list.
  orders[orders.findIndex((o) => o.id === next.id)] = next
}

/** The answer of a read of one order's records, or the refusal for an id the back end does not know. */
const answerFor = (o: WorkOrder | undefined, read: (o: WorkOrder) => unknown) => (o ? ok(read(o)) : refused(NO_ORDER))

const detail = defineRoute({
  name: 'work-order.detail',
  method: 'GET',
  path: 'api/vaveriroDidur/app/repairFlowTask.detailRepairFlowTask',
  query: { id: 'required' },
  // The order holds only label ids, so the store's label list goes along with it.
  handle: ({ query, store }) => answerFor(orderById(store, query.id), (o) => detailOf(o, store.workOrder.labels)),
})

const track = defineRoute({
  name: 'work-order.track',
  method: 'GET',
  path: 'api/vaveriroDidur/app/repairFlowTask.detailRepairApproveHistory',
  query: { repairFlowTaskId: 'required' },
  // Cloned so that changes to the answer cannot reach the track held in the store.
  handle: ({ query, store }) => answerFor(orderById(store, query.repairFlowTaskId), (o) => structuredClone(o.track)),
})

const disposal = defineRoute({
  name: 'work-order.disposal',
  method: 'GET',
  path: 'api/vaveriroDidur/app/repairFlowTask.detailRepairDispose',
  query: { repairFlowTaskId: 'required' },
  handle: ({ query, store }) => answerFor(orderById(store, query.repairFlowTaskId), disposalOf),
})

const savedHandling = defineRoute({
  name: 'work-order.saved-handling',
  method: 'POST',
  path: 'api/vaveriroDidur/app/repairFlowTask.getRepairDisposeDetail',
  body: { taskId: 'required' },
  // Looked up by task, unlike the finished handling: what was saved belongs to the current task,
  // and submitting, transferring or rolling back clears it.
  handle: ({ body, store }) => answerFor(orderByTask(store, body.taskId), savedHandlingOf),
})

const bill = defineRoute({
  name: 'work-order.bill',
  method: 'GET',
  path: 'api/vaveriroDidur/app/repairFlowTask.billDetail',
  query: { repairId: 'required' },
  handle: ({ query, store }) => answerFor(orderById(store, query.repairId), billOf),
})

const appraisal = defineRoute({
  name: 'work-order.appraisal',
  method: 'GET',
  path: 'api/vaveriroDidur/app/repairFlowTask.detailRepairRevaluation',
  query: { repairFlowTaskId: 'required' },
  handle: ({ query, store }) => answerFor(orderById(store, query.repairFlowTaskId), appraisalOf),
})

const synergyList = defineRoute({
  name: 'work-order.synergy-list',
  method: 'GET',
  path: 'api/vaveriroDidur/app/synergy.list',
  query: { repairId: 'required' },
  handle: ({ query, store }) => answerFor(orderById(store, query.repairId), synergyRowsOf),
})

/** The signed-in co-processor's own record on the order. */
const synergyOwn = defineRoute({
  name: 'work-order.synergy-own',
  method: 'GET',
  path: 'api/vaveriroDidur/app/synergy.detail',
  query: { repairId: 'required' },
  handle: ({ query, store, user }) =>
    answerFor(orderById(store, query.repairId), (o) => {
      // Without a signed-in user this compares with undefined, which matches no `staffId`.
      const own = o.synergies.find((s) => s.staffId === user?.externalId)
      // The row builder takes a whole order, so it gets a shallow copy narrowed to the one record;
      // the stored order keeps its full list. A user with no record here gets an empty object in a
      // successful answer, and the refusal is kept for an unknown order.
      return own ? synergyRowsOf({ ...o, synergies: [own] })[0] : {}
    }),
})

const synergyById = defineRoute({
  name: 'work-order.synergy-by-id',
  method: 'GET',
  path: 'api/vaveriroDidur/app/synergy.detailById',
  query: { synergyId: 'required' },
  handle: ({ query, store }) => {
    // The request names no order, so all are searched. Ids made when co-processors are added
    // contain both order and person, as in `sy-7-42`, so one person's records on two orders stay
    // distinct.
    const o = store.workOrder.orders.find((w) => w.synergies.some((s) => s.id === query.synergyId))
    return o ? ok(synergyRowsOf({ ...o, synergies: o.synergies.filter((s) => s.id === query.synergyId) })[0]) : refused('协同记录不存在')
  },
})

const suspension = defineRoute({
  name: 'work-order.suspension',
  method: 'POST',
  path: 'api/vaveriroDidur/app/repairFlowTask.getFlowTaskSuspendDetails',
  body: { taskId: 'required', status: ['1400'] },
  // Requesting a suspension starts a new task, so the `taskId` must be the one issued with that
  // step, not the handler's earlier one.
  handle: ({ body, store }) => answerFor(orderByTask(store, body.taskId), suspensionOf),
})

const orderLabels = defineRoute({
  name: 'work-order.order-labels',
  method: 'GET',
  path: 'community/repairTask/getRepairTaskLabelList',
  query: { repairNo: 'required' },
  // Found by `repairNo`, not by the `id` that the other order reads use.
  handle: ({ query, store }) =>
    answerFor(
      store.workOrder.orders.find((w) => w.repairNo === query.repairNo),
      (o) => labelsOf(o, store.workOrder.labels),
    ),
})

/**
 * `as const` keeps this a tuple, so each route retains its own type instead of merging into a
 * union.
 */
export const orderRoutes = [detail, track, disposal, savedHandling, bill, appraisal, synergyList, synergyOwn, synergyById, suspension, orderLabels] as const
