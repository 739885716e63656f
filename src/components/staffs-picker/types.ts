import type { OrgStaff } from '../staffs-selector/types'

export interface StaffsPickerOpenOptions<T extends OrgStaff = OrgStaff> {
  /** Taken and not shown. */
  title?: string
  /** The screen's own list of chosen staff: removals change it in place. */
  list?: T[]
  /** Called with the list after each removal. */
  change?: (list: T[]) => void
}

export interface StaffsPickerHandle {
  open<T extends OrgStaff>(options?: StaffsPickerOpenOptions<T>): void
}
