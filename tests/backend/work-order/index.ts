import { defineFeature } from '../types'
import { workOrderRoutes } from './routes'
import { seedWorkOrder, type WorkOrderStore } from './seed'
import { workOrderControl } from './control'

declare module '../store' {
  interface Store {
    workOrder: WorkOrderStore
  }
}

/**
 * Work orders with their workflow steps, the to-do list across features, the
 * order's reference data, fees and dispatch candidates, and the workflow
 * engine behind the orders' approvals.
 */
export const workOrder = defineFeature({ name: 'work-order', key: 'workOrder', routes: workOrderRoutes, seed: seedWorkOrder, control: workOrderControl })
