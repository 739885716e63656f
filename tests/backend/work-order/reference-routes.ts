/** What the work-order screens choose from: the label catalogue and the customer records. */
import { ok } from '../core/envelope'
import { defineRoute, type Fields } from '../types'
import type { Store } from '../store'
import { text } from './values'

/** The labels of each type the catalogue holds: "1" the knowledge labels, "2" the work-order event labels. */
const LABELS_BY_TYPE: Record<string, (store: Store) => readonly { id: string; labelName: string }[]> = {
  '1': (store) => store.knowledge.labels,
  '2': (store) => store.workOrder.labels,
}

/** The label catalogue, by label type; a type it does not hold has no labels. */
const labelCatalogue = defineRoute({
  name: 'work-order.label-catalogue',
  method: 'POST',
  path: 'community/label/list',
  encoding: 'form',
  body: { labelTypeId: 'required' },
  handle: ({ body, store }) => {
    const type = text(body.labelTypeId)
    return ok(Object.hasOwn(LABELS_BY_TYPE, type) ? LABELS_BY_TYPE[type](store).map((l) => ({ ...l })) : [])
  },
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

export const referenceRoutes = [labelCatalogue, owners] as const
