import type { WorkOrderDetail } from '@/api/work-order'
import type { MoreActionCode } from '@/features/work-order/bars'

export interface MoreSelectOpenOptions {
  /** The order the entries are chosen for. */
  data?: WorkOrderDetail | null
  /** Called with the chosen entry's code. */
  change?: (code: MoreActionCode) => void
  /** The button it opens from: the card stands just above the bar that holds it, whichever bars lie under that one. */
  from?: Pick<Element, 'getBoundingClientRect'> | null
}

/** The more-actions sheet's public method. */
export interface MoreSelectHandle {
  open(options?: MoreSelectOpenOptions): void
}
