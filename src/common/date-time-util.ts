import { getCurrentTime } from './date'

const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'] as const
const two = (n: number) => String(n).padStart(2, '0')

function readDate(value: unknown): Date {
  if (value instanceof Date) return value
  if (typeof value === 'number') return new Date(value)
  const text = String(value)
  const month = /^(\d{4})-(\d{1,2})$/.exec(text)
  if (month) return new Date(Number(month[1]), Number(month[2]) - 1, 1)
  return new Date(text.replace(/-/g, '/'))
}

/** Now as 14 digits, YYYYMMDDHHMISS (the "req-time" header). */
export function getDateYYYYMMDDHHMISS(now = new Date()): string {
  return `${now.getFullYear()}${two(now.getMonth() + 1)}${two(now.getDate())}${two(now.getHours())}${two(now.getMinutes())}${two(now.getSeconds())}`
}

export const dateTimeUtil = {
  /** Now as YYYY-MM-DD HH:MM:SS. */
  getCurrentDateTime: (now = new Date()) => getCurrentTime(now),
  getCurrentWeekDate: (now = new Date()) => WEEKDAYS[now.getDay()],
  /** Weekday of a date; a month text YYYY-MM counts as its first day. */
  getWeekDate: (value: unknown) => WEEKDAYS[readDate(value).getDay()] ?? '',
  /** Days of the month YYYY-MM. */
  getMonthDays(month: string): number {
    const [y, m] = String(month).split('-').map(Number)
    return new Date(y, m, 0).getDate()
  },
  getDateYYYYMMDDHHMISS,
}
