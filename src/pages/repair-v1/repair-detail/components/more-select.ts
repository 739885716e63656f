import type { WorkOrderDetail } from '../../records/types'
import type { MoreActionCode } from '../../records/bars'

export interface MoreSelectOpenOptions {
  /** The order the entries are chosen for. */
  data?: WorkOrderDetail | null
  /** Called with the chosen entry's code. */
  change?: (code: MoreActionCode) => void
}

/** The more-actions sheet's public method. */
export interface MoreSelectHandle {
  open(options?: MoreSelectOpenOptions): void
}
