import type { Store } from '../store'
import type { FeeItem, FeeType, LabourFee, OrderMaterials } from './fees-model'

export function feesControl(store: () => Store) {
  const fees = () => store().workOrder.fees
  return {
    /** Replaces the labour fee catalogue (types and their items) until reset. */
    setFeeCatalogue(types: readonly FeeType[], items: readonly FeeItem[]): void {
      fees().types = structuredClone([...types])
      fees().items = structuredClone([...items])
    },
    /** The labour fees set on an order now. */
    labourFees(orderId: string): LabourFee[] {
      return structuredClone(fees().labour[orderId] ?? [])
    },
    setLabourFees(orderId: string, list: readonly LabourFee[]): void {
      fees().labour[orderId] = structuredClone([...list])
    },
    setMaterials(orderId: string, materials: OrderMaterials): void {
      fees().materials[orderId] = structuredClone(materials)
    },
  }
}
