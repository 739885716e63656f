import type { Store } from '../store'
import type { InspectionType } from './model'

export function inspectionControl(store: () => Store) {
  return {
    setTypes(types: readonly InspectionType[]): void {
      store().inspection.types = types.map((t) => ({ ...t }))
    },
  }
}
