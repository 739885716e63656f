/*
 * Answers the to-do list and the on-duty flag itself and gathers these routes with the imported
 * groups into one flat list. Handlers take the request's checked fields, the store and the
 * signed-in user, and return an envelope. The two flag routes share one map in the store, keyed by
 * the user's externalId, so a written flag is what the next read returns.
 */
import { ok, page } from '../core/envelope'
import { defineRoute } from '../types'
import { matchesTodoQuery, shownTodoRow, todoRows, TODO_LIST_TYPES } from './todo'
import type { OnlineFlag } from './seed'
import { equipmentTreeRoute } from './equipment'
import { orderRoutes } from './order-routes'
import { stepRoutes } from './step-routes'
import { referenceRoutes } from './reference-routes'
import { feesRoutes } from './fees-routes'
import { dispatchRoutes } from './dispatch-routes'
import { workflowRoutes } from './workflow-routes'
import { entryRoutes } from './entry-routes'

/** The to-do list across work orders, requisitions and inspection tasks. */
const todo = defineRoute({
  name: 'work-order.todo',
  method: 'GET',
  path: 'api/vaveriroDidur/app/await.RepairV1Cmd',
  query: { page: 'number', row: 'number', userId: 'required', communityId: 'required', listType: TODO_LIST_TYPES, searchKey: 'present' },
  handle: ({ query, store, user }) => {
    // Rows are built for the signed-in user, not for the userId in the query. Filtering comes
    // before paging, so pages are cut from the matching rows only.
    const found = todoRows(store, user?.externalId ?? '').filter((r) => matchesTodoQuery(r, query))
    return page(found.map(shownTodoRow), Number(query.page), Number(query.row))
  },
})

const FLAGS: readonly OnlineFlag[] = ['0', '1']

const onlineFlag = defineRoute({
  name: 'work-order.online-flag',
  method: 'GET',
  path: 'api/vaveriroDidur/app/user.get.onlineFlag',
  // A user with no entry counts as on duty; a stored '0' survives because ?? replaces only null
  // and undefined.
  handle: ({ store, user }) => ok({ onlineFlag: store.workOrder.onlineFlags[user?.externalId ?? ''] ?? '1' }),
})

const updateOnlineFlag = defineRoute({
  name: 'work-order.online-flag.update',
  method: 'POST',
  path: 'api/vaveriroDidur/app/user.update.onlineFlag',
  body: { onlineFlag: FLAGS },
  handle: ({ body, store, user }) => {
    // The cast relies on FLAGS limiting the body to '0' or '1'.
    store.workOrder.onlineFlags[user?.externalId ?? ''] = body.onlineFlag as OnlineFlag
    return ok(null)
  },
})

export const workOrderRoutes = [
  todo,
  onlineFlag,
  updateOnlineFlag,
  equipmentTreeRoute,
  ...orderRoutes,
  ...stepRoutes,
  ...referenceRoutes,
  ...feesRoutes,
  ...dispatchRoutes,
  ...workflowRoutes,
  ...entryRoutes,
]
