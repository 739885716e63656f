import type { Store } from '../store'
import type { Requisition, RequisitionAction, Stock, StockOut } from './model'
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
  }
}
