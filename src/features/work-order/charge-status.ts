/** The charge status as the charge-bill, confirmation and customer-signature screens take and offer it. */
import type { PickerOption } from '@/components/pickers/types'
import { CHARGE_CHOICES, type ChargeStatus } from './codes'

/** Why a charge is not taken with status 0: nothing was collected. */
export const UNCHARGED_REFUSAL = '当前工单未收取费用，请您在收费账单确认收取后再提交'
/** How long that refusal shows: it is long to read. */
export const UNCHARGED_REFUSAL_MS = 2000
/** A status the choice list does not hold (an old or hand-made address). */
export const UNKNOWN_STATUS_REFUSAL = '请设置收费状态'

/** The `chargeStatus` parameter read as a whole number; missing or unreadable counts as 0. */
export function chargeStatusParam(text: string | undefined): number {
  const trimmed = (text ?? '').trim()
  return /^[+-]?\d+$/.test(trimmed) ? Number(trimmed) : 0
}

/** The four choices, the one at the position of `status` marked (none for a status outside the list). */
export function chargeChoices(status: number): PickerOption[] {
  return CHARGE_CHOICES.map((choice, at) => ({ title: choice.title, value: choice.value, selected: at === status }))
}

/** The state text: the title at the position of `status`, empty outside the list. */
export function chargeStateText(status: number): string {
  return Number.isInteger(status) ? (CHARGE_CHOICES[status]?.title ?? '') : ''
}

/** One of the three ways of collecting, the only statuses a charge is taken with. */
export const isCollected = (status: number): status is Exclude<ChargeStatus, 0> => status === 1 || status === 2 || status === 3

/** Why the charge cannot be taken with `status`, or '' when it can. */
export function chargeRefusal(status: number): string {
  if (isCollected(status)) return ''
  return status < 1 ? UNCHARGED_REFUSAL : UNKNOWN_STATUS_REFUSAL
}
