import type { PurchaseApplyDetail } from '@/api/inventory'
import { fieldText } from '@/common/field-text'
import { wholeNumber } from '@/features/inventory/goods-quantity'

/** A goods line with what the issuer enters for it. */
export interface IssueLine extends PurchaseApplyDetail {
  /** Empty at first; a whole number once it passed the check. */
  purchaseQuantity: string | number
  price: ''
  purchaseRemark: string
}

export const NO_QUANTITY = '请填写发放数量'

/** A line as the issue screen holds it: nothing entered yet. */
export const issueLine = (line: PurchaseApplyDetail): IssueLine => ({ ...line, purchaseQuantity: '', price: '', purchaseRemark: '' })

/**
 * Checks every line in order and converts the quantities that pass (they
 * stay converted when another line fails). Gives the message of the last
 * failing line, or null when all pass.
 */
export function checkIssue(lines: IssueLine[]): string | null {
  let message: string | null = null
  for (const line of lines) {
    const quantity = wholeNumber(line.purchaseQuantity)
    if (!(quantity >= 1)) {
      message = NO_QUANTITY
      continue
    }
    line.purchaseQuantity = quantity
    // a stock the answer did not give is no stock: nothing goes out against it
    const stock = wholeNumber(line.stock)
    if (!(quantity <= stock)) message = `${fieldText(line.resName)}库存不足`
  }
  return message
}
