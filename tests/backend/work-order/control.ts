import type { Store } from '../store'
import { equipmentControl } from './equipment'
import type { OnlineFlag } from './seed'
import type { TodoRow } from './todo'

export function workOrderControl(store: () => Store) {
  return {
    ...equipmentControl(store),
    /** Replaces the derived to-do list with these rows until reset. */
    setTodoRows(rows: readonly TodoRow[]): void {
      store().workOrder.todoRows = rows.map((r) => ({ ...r }))
    },
    /** Sets a user's on-duty state (the demo user's when no `externalId` is given). */
    setOnlineFlag(flag: OnlineFlag, externalId = 'u-1001'): void {
      store().workOrder.onlineFlags[externalId] = flag
    },
    onlineFlag(externalId = 'u-1001'): OnlineFlag | undefined {
      return store().workOrder.onlineFlags[externalId]
    },
  }
}
