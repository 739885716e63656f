/**
 * Reading the inventory answers: every reader here keeps what is well-formed
 * and drops the rest, so a malformed answer shows less, never breaks a screen.
 */

import { recordsOf } from '@/common/records'
import type { PurchaseApply, PurchaseApplyDetail } from '@/api/inventory'

type Value = string | number

/** An id as it is sent on: a non-empty text or a finite number, else null. */
export function idOf(value: unknown): Value | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value === 'string') return value.trim() === '' ? null : value
  return null
}

/** The first apply of a `purchaseApplys` list, with its goods lines made a list of records; null when there is none. */
export function firstApply(list: unknown): PurchaseApply | null {
  const [apply] = recordsOf<PurchaseApply>(list)
  if (!apply || idOf(apply.applyOrderId) === null) return null
  return { ...apply, purchaseApplyDetailVo: recordsOf<PurchaseApplyDetail>(apply.purchaseApplyDetailVo) }
}
