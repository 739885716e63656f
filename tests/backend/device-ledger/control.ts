import type { Store } from '../store'
import type { DemoDevice, DemoFile, DemoRecord, DemoTreeNode } from './model'
import type { DemoOrg } from './seed'

export function deviceLedgerControl(store: () => Store) {
  const ledger = () => store().deviceLedger
  return {
    /** Replaces the organisation tree until reset (null: the answer carries none). */
    setOrgTree(root: DemoOrg | null): void {
      ledger().orgTree = root ? structuredClone(root) : null
    },
    /** Replaces the devices until reset. */
    setDevices(devices: readonly DemoDevice[]): void {
      ledger().devices = structuredClone([...devices])
    },
    /** A device as the stand-in holds it now. */
    device(id: string): DemoDevice | undefined {
      return structuredClone(ledger().devices.find((d) => d.id === id))
    },
    /** Replaces the location tree's root (null: the answer carries no `data`). */
    setLocationTree(root: DemoTreeNode | null): void {
      ledger().locationTree = root ? structuredClone(root) : null
    },
    setCategoryTree(categories: readonly DemoTreeNode[]): void {
      ledger().categoryTree = structuredClone([...categories])
    },
    /** Replaces every device's dynamic records; newest first. */
    setRecords(records: readonly DemoRecord[]): void {
      ledger().records = structuredClone([...records])
    },
    /** A device's dynamic records as held now, newest first. */
    records(facilityId: string): DemoRecord[] {
      return structuredClone(ledger().records.filter((r) => r.facilityId === facilityId))
    },
    setFiles(files: readonly DemoFile[]): void {
      ledger().files = structuredClone([...files])
    },
  }
}
