import { feedback } from '@/platform/feedback'
import { onShow } from '@/platform/router'
import { backOrMain } from '@/common/back-or-main'
import type { ContactStaff } from '@/api/contacts'
import type { WorkOrderDetail } from '@/api/work-order'

/**
 * The records a screen hands to the screen it opens, by page. They hold
 * people's phone numbers, so they stay in memory: the address carries only
 * the token they are kept under, and neither `location.hash` nor the page
 * stack saved for a reload ever sees them. A reload forgets them.
 */
export interface HandOvers {
  /** The staff row tapped in the contacts. */
  'pages/contactInfo/contactInfo': ContactStaff
  /** The order whose reporter or recorder the card shows. */
  'pages/repair-v1/customer-info/customer-info': WorkOrderDetail
  'pages/repair-v1/staff-info/staff-info': WorkOrderDetail
}

export type HandOverPage = keyof HandOvers

// Records that were handed over but never taken (the screen did not open) are dropped beyond these.
const KEPT = 16
const held = new Map<string, { page: HandOverPage; record: unknown }>()

function newToken(): string {
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(6))
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

/** Keeps the record for the next screen of `page`; the token goes into that screen's address. */
export function handOver<P extends HandOverPage>(page: P, record: HandOvers[P]): string {
  const token = newToken()
  held.set(token, { page, record })
  for (const oldest of held.keys()) {
    if (held.size <= KEPT) break
    held.delete(oldest)
  }
  return token
}

/** The record handed to a screen of `page` under `token`, taken once; null when there is none (after a reload). */
export function takeHandedOver<P extends HandOverPage>(page: P, token: string): HandOvers[P] | null {
  const entry = held.get(token)
  if (!entry || entry.page !== page) return null
  held.delete(token)
  return entry.record as HandOvers[P]
}

/**
 * The screen's handed-over record. Without it (the app was reloaded on this
 * screen, or its address was opened by hand) the screen says `goneText` and
 * goes back as soon as it is shown, instead of standing there empty.
 */
export function useHandedOver<P extends HandOverPage>(page: P, token: string, goneText: string): HandOvers[P] | null {
  const record = takeHandedOver(page, token)
  if (record) return record
  let left = false
  onShow(() => {
    if (left) return
    left = true
    feedback.toast(goneText)
    backOrMain()
  })
  return null
}
