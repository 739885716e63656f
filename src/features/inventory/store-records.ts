/**
 * What storehouses offer: the storehouses themselves, the goods categories
 * and the goods of one storehouse. Rows are read from the answer as records;
 * the back end's other fields stay on them and go back as they came.
 */

import { recordsOf } from '@/common/records'
import type { ChoosableGoods } from './goods-quantity'

type Value = string | number

/** The storehouses and goods offered for requisition. */
export const REQUISITION_STOREHOUSE_TYPE = '2807'

export interface Storehouse {
  shId?: Value
  shName?: string
  [field: string]: unknown
}

/** A goods category; its `rstId` filters the goods as `parentRstId`. */
export interface ResourceStoreType {
  rstId?: Value
  name?: string
  [field: string]: unknown
}

/** Goods of a storehouse as the requisition form lists them, with the user's choice. */
export interface ResourceStore extends ChoosableGoods {
  resName?: string
  parentRstName?: string
  /** The size (规格). */
  rssName?: string
  stock?: Value
  unitCodeName?: string
  [field: string]: unknown
}

/** The rows of a goods answer, each not taken and at quantity 0. */
export function choosableRows<T extends ChoosableGoods>(list: unknown): T[] {
  return recordsOf<Record<string, unknown>>(list).map((row) => ({ ...row, add: false, quantity: 0 }) as unknown as T)
}
