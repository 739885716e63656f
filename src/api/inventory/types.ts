import type { ApiResponse } from '../types'

// The inventory calls test no code: the screens test `code` 0 themselves and
// show `msg` otherwise. Paged lists end by `total` (rows), not `records`.

/** Goods of a storehouse, at the top level of the body. */
export type ResourceStoresAnswer<T = unknown> = ApiResponse & { resourceStores?: T[] }

/** Requisitions, at the top level of the body. */
export type PurchaseApplysAnswer<T = unknown> = ApiResponse & { purchaseApplys?: T[] }

/** Handled audit orders, at the top level of the body. */
export type ResourceOrdersAnswer<T = unknown> = ApiResponse & { resourceOrders?: T[] }
