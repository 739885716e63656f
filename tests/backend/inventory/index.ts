import { defineFeature } from '../types'
import { inventoryRoutes } from './routes'
import { seedInventory, type InventoryStore } from './seed'
import { inventoryControl } from './control'

declare module '../store' {
  interface Store {
    inventory: InventoryStore
  }
}

/** Requisitions with their audit workflow and form, storehouses, goods and stock, stock-outs, and the goods each staff member holds with their consumes, scraps, returns and transfers. */
export const inventory = defineFeature({ name: 'inventory', key: 'inventory', routes: inventoryRoutes, seed: seedInventory, control: inventoryControl })
