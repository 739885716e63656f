/** The user's goods as the material usage screen lists them, and the usage recorded on the order. */
import type { Id, MaterialUsage, UserGoodsRow } from '@/api/work-order'
import { fieldText } from '@/common/field-text'
import { centsOf, totalCents, yuanText } from '@/features/work-order/money'

/** A goods row with what the screen sets: taken for this order, and how many were used. */
export interface MaterialRow extends UserGoodsRow {
  add: boolean
  quantity: number
}

/** A whole number from a text or number; empty or unreadable gives 0. */
export function wholeNumber(value: unknown): number {
  const n = Math.trunc(Number(fieldText(value).trim() || 0))
  return Number.isFinite(n) ? n : 0
}

export const stockOf = (row: UserGoodsRow): number => Math.max(0, wholeNumber(row.stock))

/**
 * The goods with the recorded usage merged in: a row whose stock entry the
 * order recorded takes the recorded count (a later record of the same entry
 * wins) and is taken when that count is above 0. The ids match exactly.
 */
export function mergeUsage(goods: readonly UserGoodsRow[], usage: readonly MaterialUsage[]): MaterialRow[] {
  return goods.map((row) => {
    const usId = row.usId
    let quantity = 0
    let add = false
    for (const used of usage) {
      if (usId === undefined || usId === null || used.userStorehouseId !== usId) continue
      quantity = wholeNumber(used.consumeCount)
      add = quantity > 0
    }
    return { ...row, add, quantity }
  })
}

/** The rows that count: taken, with a quantity. */
const counted = (rows: readonly MaterialRow[]) => rows.filter((r) => r.add && r.quantity !== 0)

export function materialTotal(rows: readonly MaterialRow[]): string {
  return yuanText(totalCents(counted(rows).map((r) => ({ cents: centsOf(r.price) ?? 0, count: r.quantity }))))
}

/** The first taken row without a quantity, which a save asks about. */
export const firstWithoutQuantity = (rows: readonly MaterialRow[]): MaterialRow | undefined => rows.find((r) => r.add && r.quantity === 0)

export function resourceList(rows: readonly MaterialRow[], flowTaskId: Id) {
  return counted(rows).map((r) => ({ flowTaskId, userStorehouseId: r.usId ?? '', consumeCount: r.quantity, price: r.price }))
}
