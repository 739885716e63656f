import { ALL_OPERATION_CODES } from './seed'
import type { Store } from '../store'
import { firstStaffControl } from './first-staff'

export function loginControl(store: () => Store) {
  return {
    ...firstStaffControl(store),
    /** Grants exactly these operation codes to every user (null: all of them); the codes of single users stay. */
    grant(codes: readonly string[] | null): void {
      store().login.granted = [...(codes ?? ALL_OPERATION_CODES)]
    },
  }
}
