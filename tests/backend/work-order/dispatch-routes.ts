/** Whom an order can go to: the candidates of dispatch, transfer and co-processing, and the staff tree they are added from. */
import { ok, refused } from '../core/envelope'
import { defineRoute } from '../types'
import type { Store } from '../store'
import { dispatchCandidates, staffTreeAnswer, synergyCandidates, withAdded, type StaffDirectory } from './dispatch'
import { idList, text } from './values'
import { NO_ORDER, orderById } from './order-routes'
import { WRITE_STATES } from './write-states'

/** What the back end knows of its staff, to list a user id as a candidate. */
export function directoryOf(store: Store): StaffDirectory {
  const { candidates, dispatch, onlineFlags } = store.workOrder
  return { candidates, staff: dispatch.staff, onlineFlags, accounts: new Map(store.login.users.map((u) => [u.externalId, u.realName])) }
}

/** The dispatch and transfer candidates: a bare list, no envelope. */
const appointList = defineRoute({
  name: 'work-order.appoint-list',
  method: 'POST',
  path: 'api/vaveriroDidur/app/repair.appointList',
  body: { communityId: 'required', repairId: 'required' },
  handle: ({ body, store }) => {
    const order = orderById(store, body.repairId)
    return order ? dispatchCandidates(directoryOf(store), store.workOrder.dispatch.added[order.id]) : refused(NO_ORDER)
  },
})

/** Staff added to an order's candidates of one kind, by user id, each once, in the states the list is offered in. */
function addTo(kind: 'added' | 'synergyAdded', store: Store, repairId: unknown, ids: unknown) {
  const order = orderById(store, repairId)
  if (!order) return refused(NO_ORDER)
  if (!WRITE_STATES[kind === 'added' ? 'appointAdd' : 'synergyAppointAdd'].includes(order.flowStatus)) return refused('当前状态不能添加人员')
  const lists = store.workOrder.dispatch[kind]
  lists[order.id] = withAdded(lists[order.id], idList(ids))
  return ok(null)
}

/** The staff tree searched by `staffName`, for the order `repairId`. */
function treeFor(store: Store, repairId: unknown, staffName: unknown) {
  const { orgTree, staff } = store.workOrder.dispatch
  return orderById(store, repairId) ? ok(staffTreeAnswer(orgTree, staff, text(staffName))) : refused(NO_ORDER)
}

const appointAdd = defineRoute({
  name: 'work-order.appoint-add',
  method: 'POST',
  path: 'api/vaveriroDidur/app/repair.appointAdd',
  body: { communityId: 'required', repairId: 'required', staffIds: 'required' },
  handle: ({ body, store }) => addTo('added', store, body.repairId, body.staffIds),
})

const synergyAppointList = defineRoute({
  name: 'work-order.synergy-appoint-list',
  method: 'GET',
  path: 'api/vaveriroDidur/app/synergy.appointList',
  query: { repairId: 'required' },
  handle: ({ query, store }) => {
    const order = orderById(store, query.repairId)
    return order ? ok(synergyCandidates(directoryOf(store), order, store.workOrder.dispatch.synergyAdded[order.id])) : refused(NO_ORDER)
  },
})

const synergyAppointAdd = defineRoute({
  name: 'work-order.synergy-appoint-add',
  method: 'POST',
  path: 'api/vaveriroDidur/app/synergy.appointAdd',
  body: { repairId: 'required', staffIdList: 'required' },
  handle: ({ body, store }) => addTo('synergyAdded', store, body.repairId, body.staffIdList),
})

/** The project's organisation tree with its staff, searched by name, for the dispatch more-staff screen. */
const orgTreeAndStaff = defineRoute({
  name: 'work-order.org-tree-and-staff',
  method: 'GET',
  path: 'api/vaveriroDidur/app/org.listOrgTreeAndStaff',
  query: { communityId: 'required', staffName: 'present', serviceTypeId: 'present', repairId: 'required' },
  handle: ({ query, store }) => treeFor(store, query.repairId, query.staffName),
})

/** The same tree for the co-processing more-staff screen. */
const synergyTree = defineRoute({
  name: 'work-order.synergy-tree',
  method: 'GET',
  path: 'api/vaveriroDidur/app/synergy.tree',
  query: { staffName: 'present', repairId: 'required' },
  handle: ({ query, store }) => treeFor(store, query.repairId, query.staffName),
})

export const dispatchRoutes = [appointList, appointAdd, synergyAppointList, synergyAppointAdd, orgTreeAndStaff, synergyTree] as const
