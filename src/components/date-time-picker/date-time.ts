/** The date-time picker's texts: "YYYY-MM-DD HH:MM:SS", local time, split into its wheels and joined back. */
import { dateStrToTimestamp } from '@/common/date'

export interface WheelValues {
  /** Year, month and day, each as the date wheel holds it ("2026", "01", "05"). */
  date: string[]
  /** Hour, minute and second ("09", "05", "00"). */
  time: string[]
}

const two = (n: number) => String(n).padStart(2, '0')

/** The moment a text names, or null when it names none. */
export function momentOf(text: string | null | undefined): Date | null {
  const ms = text ? dateStrToTimestamp(text) : ''
  return typeof ms === 'number' && Number.isFinite(ms) ? new Date(ms) : null
}

/** Where the wheels stand for a text: at its moment, or at `now` for a text that names none. */
export function wheelsOf(text: string | null | undefined, now = new Date()): WheelValues {
  const at = momentOf(text) ?? now
  return {
    date: [String(at.getFullYear()), two(at.getMonth() + 1), two(at.getDate())],
    time: [two(at.getHours()), two(at.getMinutes()), two(at.getSeconds())],
  }
}

export function textOf({ date, time }: WheelValues): string {
  return `${date.join('-')} ${time.join(':')}`
}

/** The years the date wheel offers: ten either side of now, and further to reach the value shown. */
export function yearBounds(shown: Date | null, now = new Date()): { min: Date; max: Date } {
  const year = now.getFullYear()
  const from = Math.min(year - 10, shown?.getFullYear() ?? year)
  const to = Math.max(year + 10, shown?.getFullYear() ?? year)
  return { min: new Date(from, 0, 1), max: new Date(to, 11, 31) }
}
