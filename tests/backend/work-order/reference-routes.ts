/** What the work-order screens choose from: staff candidates, the label catalogue and the customer records. */
import { ok, refused } from '../core/envelope'
import { defineRoute, type Fields } from '../types'
import type { Store } from '../store'
import { passesGate } from '../core/gate'
import { idList, text } from './values'
import { NO_ORDER, orderById } from './order-routes'



const candidateRows = (store: Store) => store.workOrder.candidates.map((c) => ({ id: `cand-${c.staffId}`, ...c }))

/** Adds staff by user id to the candidates; one the back end does not know by name is listed by the account's name. */
function addCandidates(store: Store, ids: readonly string[]) {
  const names = new Map(store.login.users.map((u) => [u.externalId, u.realName]))
  for (const id of ids) {
    if (store.workOrder.candidates.some((c) => c.staffId === id)) continue
    store.workOrder.candidates.push({ staffId: id, staffName: names.get(id) ?? id, onlineFlag: '0', arrangeClassStatus: '', districtNames: '' })
  }
}

/** The dispatch and transfer candidates: a bare list, no envelope. */
const appointList = defineRoute({
  name: 'work-order.appoint-list',
  method: 'POST',
  path: 'api/vaveriroDidur/app/repair.appointList',
  body: { communityId: 'required', repairId: 'required' },
  handle: ({ body, store }) => (orderById(store, body.repairId) ? candidateRows(store) : refused(NO_ORDER)),
})

const appointAdd = defineRoute({
  name: 'work-order.appoint-add',
  method: 'POST',
  path: 'api/vaveriroDidur/app/repair.appointAdd',
  body: { communityId: 'required', repairId: 'required', staffIds: 'required' },
  handle: ({ body, store }) => {
    if (!orderById(store, body.repairId)) return refused(NO_ORDER)
    addCandidates(store, idList(body.staffIds))
    return ok(null)
  },
})

/** The co-processor candidates: everybody but the assignees, the order's co-processors marked. */
const synergyAppointList = defineRoute({
  name: 'work-order.synergy-appoint-list',
  method: 'GET',
  path: 'api/vaveriroDidur/app/synergy.appointList',
  query: { repairId: 'required' },
  handle: ({ query, store }) => {
    const order = orderById(store, query.repairId)
    if (!order) return refused(NO_ORDER)
    return ok(
      candidateRows(store)
        .filter((c) => !passesGate(order.orderAppointRecordId, c.staffId))
        .map((c) => ({ ...c, checkStatus: passesGate(order.synergyUserId, c.staffId) ? 1 : 0 })),
    )
  },
})

const synergyAppointAdd = defineRoute({
  name: 'work-order.synergy-appoint-add',
  method: 'POST',
  path: 'api/vaveriroDidur/app/synergy.appointAdd',
  body: { repairId: 'required', staffIdList: 'required' },
  handle: ({ body, store }) => {
    if (!orderById(store, body.repairId)) return refused(NO_ORDER)
    addCandidates(store, idList(body.staffIdList))
    return ok(null)
  },
})

/** The label catalogue; type "2" holds the work-order event labels. */
const labelCatalogue = defineRoute({
  name: 'work-order.label-catalogue',
  method: 'POST',
  path: 'community/label/list',
  body: { labelTypeId: 'required' },
  handle: ({ body, store }) => ok(text(body.labelTypeId) === '2' ? store.workOrder.labels.map((l) => ({ ...l })) : []),
})

/** A customer record by the customer's user id, or one whose name, phone or company holds the search text. */
function matchesOwner(query: Fields, o: Store['workOrder']['owners'][number]): boolean {
  if (query.staffId && text(query.staffId) !== o.staffId) return false
  const key = text(query.keyWord).trim()
  return !key || [o.realName, o.mobile, o.enterpriseName].some((field) => field.includes(key))
}

/** Customer records, by the customer's user id or a search text. */
const owners = defineRoute({
  name: 'work-order.owners',
  method: 'GET',
  path: 'api/vaveriroDidur/app/owner.listRepairOwner',
  handle: ({ query, store }) => ok(store.workOrder.owners.filter((o) => matchesOwner(query, o)).map((o) => ({ ...o }))),
})

export const referenceRoutes = [appointList, appointAdd, synergyAppointList, synergyAppointAdd, labelCatalogue, owners] as const
