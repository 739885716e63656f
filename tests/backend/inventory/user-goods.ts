/** The goods each user holds, as the material usage screen and the my-goods screens list them. */
import { page } from '../core/envelope'
import { defineRoute } from '../types'
import type { Store } from '../store'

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
  /** "1": goods the user holds. */
  giveType: string
}

const goods = (userId: string, n: number, g: Pick<UserGoods, 'resName' | 'price' | 'unitCodeName' | 'specName' | 'stock'>): UserGoods => ({
  id: `ug-${userId}-${n}`,
  usId: `us-${userId}-${n}`,
  userId,
  communityId: 'p-101',
  giveType: '1',
  ...g,
})

export const DEMO_USER_GOODS: readonly UserGoods[] = [
  goods('u-1001', 1, { resName: 'LED灯管', price: 18.5, unitCodeName: '支', specName: 'T8 1.2米 18W', stock: 6 }),
  goods('u-1001', 2, { resName: '水龙头阀芯', price: 0.1, unitCodeName: '个', specName: '陶瓷 G1/2', stock: 4 }),
  goods('u-1001', 3, { resName: '防水胶带', price: 12, unitCodeName: '卷', specName: '5cm×10m', stock: 0 }),
  goods('u-1002', 1, { resName: '空气开关', price: 45, unitCodeName: '个', specName: 'DZ47 C32', stock: 2 }),
]

export const seedUserGoods = (): UserGoods[] => structuredClone([...DEMO_USER_GOODS])

/** The signed-in user's goods of the project. */
export const userGoodsRoute = defineRoute({
  name: 'inventory.user-goods',
  method: 'GET',
  path: 'api/vaveriroDidur/callComponent/resourceStore.listUserStorehouses',
  query: { page: 'number', row: 'number', communityId: 'required', giveType: 'present' },
  handle: ({ query, store, user }) => {
    const mine = store.inventory.userGoods.filter(
      (g) => g.userId === user?.externalId && g.communityId === query.communityId && (!query.giveType || g.giveType === query.giveType),
    )
    return page(
      mine.map(({ userId: _u, communityId: _c, ...row }) => ({ ...row })),
      Number(query.page),
      Number(query.row),
    )
  },
})

export function userGoodsControl(store: () => Store) {
  return {
    /** Replaces every user's goods until reset. */
    setUserGoods(rows: readonly UserGoods[]): void {
      store().inventory.userGoods = structuredClone([...rows])
    },
  }
}
