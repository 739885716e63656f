import { dateTimeUtil } from '@/common/date-time-util'

const two = (n: number) => String(n).padStart(2, '0')

/** "2024年3月5日 星期二": month and day without a leading zero. */
export function dateLine(date: Date): string {
  return `${date.getFullYear()}年${date.getMonth() + 1}月${date.getDate()}日 ${dateTimeUtil.getWeekDate(date)}`
}

/** The month text the schedule calls send: YYYY-MM. */
export const monthText = (year: number, month: number) => `${year}-${two(month)}`

/** A day as the calendar keys it: YYYYMMDD. */
export const dayKey = (year: number, month: number, day: number) => `${year}${two(month)}${two(day)}`

/** The local time as HH:MM:SS, the clock-in screen's clock. */
export const clockText = (date: Date) => `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
