import type { Store } from '../store'
import type { DemoDistrict, DemoServiceType } from './entry-seed'

export function entryControl(store: () => Store) {
  const entry = () => store().workOrder.entry
  return {
    /** Replaces the service types of every project until reset. */
    setServiceTypes(types: readonly DemoServiceType[]): void {
      entry().serviceTypes = structuredClone([...types])
    },
    /** Replaces the areas of every project until reset. */
    setDistricts(districts: readonly DemoDistrict[]): void {
      entry().districts = structuredClone([...districts])
    },
  }
}
