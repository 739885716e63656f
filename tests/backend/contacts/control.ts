import type { Store } from '../store'
import type { DemoStaff } from './seed'
import type { DirectoryOrg } from './directory-seed'

export function contactsControl(store: () => Store) {
  return {
    /** Replaces every organisation's staff until reset. */
    setStaffs(staffs: readonly DemoStaff[]): void {
      store().contacts.staffs = staffs.map((s) => ({ ...s }))
    },
    /** Replaces the contacts browser's directory until reset. */
    setDirectory(top: DirectoryOrg): void {
      store().contacts.directory = structuredClone(top)
    },
  }
}
