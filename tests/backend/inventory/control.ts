import type { Store } from '../store'
import type { Goods, GoodsCategory, Requisition, RequisitionAction, Stock, StockOut, Storehouse } from './model'
import type { GoodsUse, HeldGoods } from './own-goods'
import { actorOf, takeStep } from './steps'
import { userGoodsControl } from './user-goods'

export function inventoryControl(store: () => Store) {
  const inventory = () => store().inventory
  const find = (applyOrderId: string | number) => {
    const apply = inventory().requisitions.find((a) => String(a.applyOrderId) === String(applyOrderId))
    if (!apply) throw new Error(`no requisition ${applyOrderId}`)
    return apply
  }
  return {
    ...userGoodsControl(store),
    setRequisitions(list: readonly Requisition[]): void {
      inventory().requisitions = structuredClone([...list])
    },
    /** Every requisition, the newest from the form first. */
    requisitions(): Requisition[] {
      return structuredClone(inventory().requisitions)
    },
    requisition(applyOrderId: string | number): Requisition {
      return structuredClone(find(applyOrderId))
    },
    /** Takes a step as `actor` would through the app, so a test can start further along the workflow. */
    step(applyOrderId: string | number, action: RequisitionAction, actor: string): void {
      const refusal = takeStep(store(), find(applyOrderId), action, actorOf(store(), actor))
      if (refusal !== null) throw new Error(refusal)
    },
    stock(): Stock {
      return { ...inventory().stock }
    },
    setStock(stock: Stock): void {
      inventory().stock = { ...stock }
    },
    stockOuts(): StockOut[] {
      return structuredClone(inventory().stockOuts)
    },
    setIssuers(ids: readonly string[]): void {
      inventory().issuers = [...ids]
    },
    setStorehouses(list: readonly Storehouse[]): void {
      inventory().storehouses = structuredClone([...list])
    },
    setCategories(list: readonly GoodsCategory[]): void {
      inventory().categories = structuredClone([...list])
    },
    /** The storehouses' goods; their stock stays as `setStock` gives it. */
    setGoods(list: readonly Goods[]): void {
      inventory().goods = structuredClone([...list])
    },
    /** What staff members hold; each row is named from the goods of `setGoods`. */
    setHeld(list: readonly HeldGoods[]): void {
      inventory().held = structuredClone([...list])
    },
    /** What one staff member holds in a project, by `resId`. */
    heldBy(userId: string, communityId = 'p-101'): Record<string, number> {
      return Object.fromEntries(inventory().held.filter((h) => h.userId === userId && h.communityId === communityId).map((h) => [h.resId, h.stock]))
    },
    goodsUses(): GoodsUse[] {
      return structuredClone(inventory().goodsUses)
    },
  }
}
