/**
 * The goods each user holds, as the material usage screen reads them: one
 * row per held entry, priced and named by the storehouse's goods. The
 * my-goods list answers the same query from the same holdings.
 */
import type { Store } from '../store'
import type { InventoryStore } from './seed'
import type { HeldGoods } from './own-goods'
import type { Goods } from './model'

/** A goods row of a user: the stock entry (`usId`) that an order's material names. */
export interface UserGoods {
  id: string
  usId: string
  userId: string
  communityId: string
  resName: string
  price: number
  unitCodeName: string
  specName: string
  stock: number
}

/** The stock entry id of a holding, as the answer gives it. */
const usIdOf = (h: HeldGoods): string => h.usId ?? `us-${h.userId}-${h.resId}`

/** A holding with the goods it names and its stock entry id. */
export interface HeldWithGoods {
  holding: HeldGoods
  goods: Goods
  usId: string
}

/** Every user's holdings with their goods; a holding whose goods the storehouses no longer list is left out. */
export function heldWithGoods(inventory: Pick<InventoryStore, 'held' | 'goods'>): HeldWithGoods[] {
  return inventory.held.flatMap((holding) => {
    const goods = inventory.goods.find((g) => g.resId === holding.resId)
    return goods ? [{ holding, goods, usId: usIdOf(holding) }] : []
  })
}

/** Every user's holdings as goods rows. */
export function userGoodsOf(inventory: Pick<InventoryStore, 'held' | 'goods'>): UserGoods[] {
  return heldWithGoods(inventory).map(({ holding, goods, usId }) => ({
    id: usId,
    usId,
    userId: holding.userId,
    communityId: holding.communityId,
    resName: goods.resName,
    price: goods.standardPrice,
    unitCodeName: goods.unitCodeName,
    specName: goods.rssName,
    stock: holding.stock,
  }))
}

const OWN_PREFIX = 'own-'

export function userGoodsControl(store: () => Store) {
  return {
    /** Replaces every user's holdings with these rows until reset; each row brings goods of its own. */
    setUserGoods(rows: readonly Omit<UserGoods, 'id'>[]): void {
      const inventory = store().inventory
      inventory.goods = [
        ...inventory.goods.filter((g) => !g.resId.startsWith(OWN_PREFIX)),
        ...rows.map((r) => ({
          resId: OWN_PREFIX + r.usId,
          resName: r.resName,
          shId: '',
          parentRstId: '',
          parentRstName: '',
          rstName: '',
          rssName: r.specName,
          standardPrice: r.price,
          unitCodeName: r.unitCodeName,
        })),
      ]
      inventory.held = rows.map((r) => ({ userId: r.userId, communityId: r.communityId, resId: OWN_PREFIX + r.usId, usId: r.usId, stock: r.stock }))
    },
  }
}
