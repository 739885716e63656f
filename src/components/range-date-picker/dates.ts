/** Calendar dates as the filters send them: YYYY-MM-DD, local time. */

/** What the widget reports after each choice; a box not chosen yet is null. */
export interface DateRange {
  startDate: string | null
  endDate: string | null
}

const DATE = /^(\d{4})-(\d{2})-(\d{2})/

/** The YYYY-MM-DD part of a date text, or null when the text holds no real date. */
export function dateText(value: unknown): string | null {
  if (typeof value !== 'string') return null
  const m = DATE.exec(value.trim())
  if (!m) return null
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const date = new Date(y, mo - 1, d)
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d) return null
  return `${m[1]}-${m[2]}-${m[3]}`
}

export function toDate(text: string): Date {
  const [y, m, d] = text.split('-').map(Number)
  return new Date(y, m - 1, d)
}

export function today(): Date {
  const now = new Date()
  return new Date(now.getFullYear(), now.getMonth(), now.getDate())
}

export function addYears(date: Date, years: number): Date {
  return new Date(date.getFullYear() + years, date.getMonth(), date.getDate())
}

const earliest = (...dates: Date[]) => new Date(Math.min(...dates.map((d) => d.getTime())))
const latest = (...dates: Date[]) => new Date(Math.max(...dates.map((d) => d.getTime())))

/** Years either side of today that a box offers when no date of its own reaches further. */
const SPAN_YEARS = 10

/**
 * What the box being edited may choose: the start never after the end, the end
 * never before the start; otherwise ten years either side of today, widened to
 * take in dates the screen handed over.
 */
export function bounds(box: 'start' | 'end', start: string | null, end: string | null): { min: Date; max: Date } {
  const base = today()
  const known = [start, end].filter((t): t is string => t !== null).map(toDate)
  const min = earliest(addYears(base, -SPAN_YEARS), ...known)
  const max = latest(addYears(base, SPAN_YEARS), ...known)
  if (box === 'start') return { min, max: end ? toDate(end) : max }
  return { min: start ? toDate(start) : min, max }
}

/** The date a picker opens at: the box's own, else today, kept within what may be chosen. */
export function openingDate(current: string | null, min: Date, max: Date): Date {
  const date = current ? toDate(current) : today()
  return latest(min, earliest(max, date))
}
