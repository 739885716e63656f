import type { MyGoodsItem } from './own-goods'

/**
 * The goods chosen on my goods, handed to the use screen it opens. The
 * holder keeps the records themselves: what a use screen writes into a held
 * record lands in the record my goods listed. It lives as long as the app,
 * so a browser reload of a use screen finds it empty.
 */
let held: MyGoodsItem[] = []

/** Replaces the held list. */
export function setMyGoods(list: readonly MyGoodsItem[]): void {
  held = [...list]
}

/** The held list. */
export function myGoods(): MyGoodsItem[] {
  return held
}
