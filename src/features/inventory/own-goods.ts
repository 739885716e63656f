/**
 * The goods a staff member holds, as my goods lists them and the use screens
 * (consume, scrap, return, transfer) send them back. The back end's other
 * fields stay on every record and go back as they came.
 */

import type { ChoosableGoods } from './goods-quantity'

type Value = string | number

/** The per-record `state` sent with `flag` 1: numbers, not texts. */
export const MY_GOODS_USE_STATE = { consume: 3003, scrap: 1001 } as const

export type MyGoodsUseState = (typeof MY_GOODS_USE_STATE)[keyof typeof MY_GOODS_USE_STATE]

/** The my-goods query's `giveType`. */
export const MY_GOODS_GIVE_TYPE = 1

/** `flag` of a consume or scrap through the transfer call, which tells it from a transfer. */
export const USE_UP_FLAG = 1

/** `apply_type` of a return to a storehouse, sent as a number. */
export const RETURN_APPLY_TYPE = 20000

/** Goods the user holds, with what my goods and the use screens write into the record. */
export interface MyGoodsItem extends ChoosableGoods {
  resName?: string
  parentRstName?: string
  specName?: string
  stock?: Value
  unitCodeName?: string
  /** Consume and scrap: the record's remark, the number used up and how. */
  purchaseRemark?: string
  giveQuantity?: number
  state?: MyGoodsUseState
  /** Return: the place of the chosen storehouse in the screen's choice list (0 or none: not chosen), its `shId`, the number returned. */
  houseIndex?: number
  shzId?: Value
  curStock?: number
  [field: string]: unknown
}
