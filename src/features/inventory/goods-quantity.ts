/**
 * The quantity rules of a goods card that the user takes and counts with the
 * stepper ("-", a number field, "+"), shared by the requisition form and my
 * goods. Quantities are whole numbers from 0 to the stock.
 */

import { fieldText } from '@/common/field-text'

/** A goods row with the user's choice: its card is taken once `add` is set; only a quantity above 0 counts. */
export interface ChoosableGoods {
  add: boolean
  quantity: number
  stock?: unknown
}

/** Said when "+" is tapped at the stock. */
export const AT_MOST_STOCK = '已经最大数量了'

/** An entry read from its leading digits (a decimal counts by its whole part, anything after the digits is ignored); NaN when it has none. */
export function wholeNumber(entry: unknown): number {
  return Number.parseInt(fieldText(entry).trim(), 10)
}

/** The stock as a whole number; a stock the answer did not give (or a negative one) is none. */
export function stockOf(stock: unknown): number {
  const n = wholeNumber(stock)
  return n > 0 ? n : 0
}

/** A typed entry as the card's quantity: without digits 0, below 0 it is 0, above the stock the stock. */
export function typedQuantity(entry: string, stock: unknown): number {
  const n = wholeNumber(entry)
  if (!(n > 0)) return 0
  return Math.min(n, stockOf(stock))
}

/** "+": one more below the stock; at (or above) it the stock, which the user is told. */
export function increased(quantity: number, stock: unknown): { quantity: number; atMost: boolean } {
  const most = stockOf(stock)
  return quantity < most ? { quantity: quantity + 1, atMost: false } : { quantity: most, atMost: true }
}

/** "-": one less above 1, else 0; the card stays taken. */
export function decreased(quantity: number): number {
  return quantity > 1 ? quantity - 1 : 0
}

/** The taken goods with a quantity above 0, the records themselves in list order: what is sent or handed on. */
export function takenGoods<T extends ChoosableGoods>(list: readonly T[]): T[] {
  return list.filter((goods) => goods.add && goods.quantity > 0)
}

/** The sum of the quantities of the taken goods. */
export function chosenTotal(list: readonly ChoosableGoods[]): number {
  return takenGoods(list).reduce((sum, goods) => sum + goods.quantity, 0)
}
