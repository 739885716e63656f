import type { Store } from '../store'
import { equipmentControl } from './equipment'
import { feesControl } from './fees-control'
import { dispatchControl } from './dispatch-control'
import { workflowControl } from './workflow-control'
import { entryControl } from './entry-control'
import type { WorkOrder } from './model'
import type { DemoOwner, OnlineFlag } from './seed'
import type { TodoRow } from './todo'

export function workOrderControl(store: () => Store) {
  const data = () => store().workOrder
  return {
    ...equipmentControl(store),
    ...feesControl(store),
    ...dispatchControl(store),
    ...workflowControl(store),
    ...entryControl(store),
    /** Replaces the derived to-do list with these rows until reset. */
    setTodoRows(rows: readonly TodoRow[]): void {
      data().todoRows = rows.map((r) => ({ ...r }))
    },
    /** Sets a user's on-duty state (the demo user's when no `externalId` is given). */
    setOnlineFlag(flag: OnlineFlag, externalId = 'u-1001'): void {
      data().onlineFlags[externalId] = flag
    },
    onlineFlag(externalId = 'u-1001'): OnlineFlag | undefined {
      return data().onlineFlags[externalId]
    },
    /** An order as the stand-in holds it now. */
    order(id: string): WorkOrder | undefined {
      const found = data().orders.find((o) => o.id === id)
      return found && structuredClone(found)
    },
    /** Changes fields of an order (its gates, state, records…) until reset. */
    updateOrder(id: string, changes: Partial<WorkOrder>): void {
      const orders = data().orders
      const at = orders.findIndex((o) => o.id === id)
      if (at < 0) throw new Error(`no stand-in work order "${id}"`)
      orders[at] = { ...orders[at], ...structuredClone(changes) }
    },
    /** Every order as the stand-in holds it now, in the order they were added (entered ones last). */
    orders(): WorkOrder[] {
      return structuredClone(data().orders)
    },
    /** Adds orders as they are given (a long list for the query screen). */
    addOrders(orders: readonly WorkOrder[]): void {
      data().orders.push(...structuredClone([...orders]))
    },
    /** Replaces the customer records the reporter card and the valet search read. */
    setOwners(owners: readonly DemoOwner[]): void {
      data().owners = owners.map((o) => ({ ...o }))
    },
  }
}
