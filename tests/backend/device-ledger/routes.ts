import { ok } from '../core/envelope'
import { defineRoute } from '../types'

/** The project's organisation tree: `data` is the root organisation. */
const orgTree = defineRoute({
  name: 'device-ledger.org-tree',
  method: 'GET',
  path: 'api/vaveriroDidur/app/org.listOrgTree',
  query: { communityId: 'required' },
  handle: ({ store }) => ok(store.deviceLedger.orgTree ? structuredClone(store.deviceLedger.orgTree) : null),
})

export const deviceLedgerRoutes = [orgTree]
