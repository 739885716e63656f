import { reactive } from 'vue'
import { router } from '@/platform/router'
import { myGoods } from './my-goods-holder'
import type { MyGoodsItem } from './own-goods'

/** Where a use screen leads once its write went through: back to my goods, which reloads. */
export const AFTER_USE = { back: 1, after: 500 } as const

/**
 * The held goods of a use screen, read once when it opens. The screen binds
 * its fields to the held records themselves. With none held (the browser
 * reloaded the screen) there is nothing to send.
 */
export function useHeldGoods() {
  const items = reactive(myGoods()) as MyGoodsItem[]
  return {
    items,
    held: items.length > 0,
    /** Leaves without sending anything. */
    cancel: () => router.navigateBack(1),
  }
}
