import { formatDate } from '@/common/date'
import { getFacilityStatus } from '@/common/facility-codes'

export { orDash } from '@/common/field-text'

/** A device's use status as shown; a code that is neither text nor number (an object from a broken answer) reads as none. */
export const statusText = (code: unknown): string => getFacilityStatus(typeof code === 'string' || typeof code === 'number' ? code : undefined)

/**
 * A ledger date as "yyyy-MM-dd hh:mm:ss" (24-hour clock): the back end sends a
 * date-time text ("-" or "/" between the date parts) or epoch milliseconds.
 * Empty, or unreadable, gives "".
 */
export function ledgerTime(value: unknown): string {
  const at = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? readTime(value.trim()) : NaN
  return !Number.isFinite(at) ? '' : formatDate(at, 'yyyy-MM-dd hh:mm:ss')
}

// "2024-05-01 08:00:00" is read as local time with "/" in place of "-"; an ISO text ("…T08:00:00+08:00") as it stands
const readTime = (text: string): number => {
  const local = new Date(text.replace(/-/g, '/')).getTime()
  return Number.isNaN(local) ? Date.parse(text) : local
}
