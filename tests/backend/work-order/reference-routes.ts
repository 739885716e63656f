/** What the work-order screens choose from: the label catalogue and the customer records. */
import { ok } from '../core/envelope'
import { defineRoute, type Fields } from '../types'
import type { Store } from '../store'
import { text } from './values'

/** The label catalogue; type "2" holds the work-order event labels. */
const labelCatalogue = defineRoute({
  name: 'work-order.label-catalogue',
  method: 'POST',
  path: 'community/label/list',
  body: { labelTypeId: 'required' },
  handle: ({ body, store }) => ok(text(body.labelTypeId) === '2' ? store.workOrder.labels.map((l) => ({ ...l })) : []),
})

const matchesOwner = (query: Fields, o: Store['workOrder']['owners'][number]) => !query.staffId || text(query.staffId) === o.staffId

/** Customer records, by the customer's user id. */
const owners = defineRoute({
  name: 'work-order.owners',
  method: 'GET',
  path: 'api/vaveriroDidur/app/owner.listRepairOwner',
  handle: ({ query, store }) => ok(store.workOrder.owners.filter((o) => matchesOwner(query, o)).map((o) => ({ ...o }))),
})

export const referenceRoutes = [labelCatalogue, owners] as const
