import type { Store } from '../store'
import type { DemoOrg } from './seed'

export function deviceLedgerControl(store: () => Store) {
  return {
    /** Replaces the organisation tree until reset (null: the answer carries none). */
    setOrgTree(root: DemoOrg | null): void {
      store().deviceLedger.orgTree = root ? structuredClone(root) : null
    },
  }
}
