/**
 * The labour fees chosen for an order: at first the fees saved on it, each
 * under its fee item's id; an item whose count the user changes takes the
 * place of the saved fee under the same id.
 */
import type { Id, LabourFeeItem, LabourFeeRelation } from '@/api/work-order'
import { fieldText } from '@/common/field-text'
import { recordsOf } from '@/common/records'
import { centsOf, totalCents, yuanText } from '@/features/work-order/money'

/** What the counter field holds: a whole number, or the text being typed. */
export type CountValue = number | string

/** A fee item as the screen lists it, with the count the user gave it. */
export interface FeeRow extends LabourFeeItem {
  count: CountValue
}

/** An entry of the chosen set: a fee saved on the order, or a listed item (the row itself, so its typed count counts at once). */
export type ChosenFee = { saved: LabourFeeRelation } | { listed: FeeRow }

export type ChosenFees = Map<string, ChosenFee>

/** The counter holds three digits. */
export const MAX_COUNT = 999

/** Ids of either kind compare as text: 7 and "7" name one fee. */
export const feeKey = (id: unknown): string => fieldText(id)

/** The saved fees by their item's id; a fee that names no item is left out. */
export function chosenFromRelations(relations: unknown): ChosenFees {
  const chosen: ChosenFees = new Map()
  for (const relation of recordsOf<LabourFeeRelation>(relations)) {
    const key = feeKey(relation.laborFeeId)
    if (key) chosen.set(key, { saved: relation })
  }
  return chosen
}

/** A count as typed or given; null when it is empty. Digits only: anything else reads as 0. */
export function countOf(value: unknown): number | null {
  const text = fieldText(value).trim()
  if (!text) return null
  return /^\d+$/.test(text) ? Number(text) : 0
}

/** An entry's count as the total counts it: an empty count counts as 1. */
const countedOf = (entry: ChosenFee): number => countOf('saved' in entry ? entry.saved.count : entry.listed.count) ?? 1

/** The sum of unit price × count over the chosen set: an empty price counts as 0. */
export function totalText(chosen: ChosenFees): string {
  const lines = [...chosen.values()].map((entry) => ({
    cents: centsOf('saved' in entry ? entry.saved.amount : entry.listed.amount) ?? 0,
    count: countedOf(entry),
  }))
  return yuanText(totalCents(lines))
}

/** The order's labour fees as saved: one line per chosen entry, counted as the total counts it. */
export function laborList(chosen: ChosenFees): { count: number; laborFeeId: Id }[] {
  return [...chosen.values()].map((entry) => ({
    count: countedOf(entry),
    laborFeeId: 'saved' in entry ? (entry.saved.laborFeeId ?? '') : entry.listed.id,
  }))
}

/** A listed item, starting from the count the chosen set holds for it (0 when it holds none). */
export function feeRow(item: LabourFeeItem, chosen: ChosenFees): FeeRow {
  const entry = chosen.get(feeKey(item.id))
  return { ...item, count: entry ? countedOf(entry) : 0 }
}
