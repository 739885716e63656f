import type { MonthSchedule, ScheduleDay } from '@/api/schedule'
import { dateTimeUtil } from '@/common/date-time-util'
import { fieldText } from '@/common/field-text'
import { isRecord } from '@/common/records'
import { isRestDay } from '@/features/schedule/codes'
import { dayKey, monthText } from '@/features/schedule/date-line'

/** The week header, Monday first. */
export const WEEK_HEADER = ['一', '二', '三', '四', '五', '六', '日'] as const
/** Weekday texts Monday first: a month's first day at index n has n blank cells before it. */
const MONDAY_FIRST = ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日'] as const

/** A cell of the grid. A blank before day 1 has no date key. */
export type MonthCell =
  | { kind: 'blank'; dateKey: '' }
  | {
      kind: 'day'
      /** YYYYMMDD */
      dateKey: string
      day: number
      rest: boolean
      /** The shift's name and its periods, "start-end"; empty on a rest day. */
      shift: string
      times: string[]
    }

/** The month's days by day number; of two keys naming one day the first in key order wins. */
function daysByNumber(month: unknown): Map<number, ScheduleDay> {
  const days = new Map<number, ScheduleDay>()
  if (!isRecord(month)) return days
  for (const [key, value] of Object.entries(month as MonthSchedule)) {
    const n = Number(key.slice(3))
    if (!Number.isInteger(n) || days.has(n)) continue
    days.set(n, isRecord(value) ? value : {})
  }
  return days
}

function dayCell(year: number, month: number, day: number, entry: ScheduleDay = {}): MonthCell {
  const rest = isRestDay(entry.workday)
  const times = rest || !Array.isArray(entry.times) ? [] : entry.times.filter(isRecord).map((t) => `${fieldText(t.startTime)}-${fieldText(t.endTime)}`)
  return { kind: 'day', dateKey: dayKey(year, month, day), day, rest, shift: rest ? '' : fieldText(entry.workdayName), times }
}

/** Blanks from Monday up to the month's first day, then one cell per day filled from the month record. */
export function monthCells(year: number, month: number, record: unknown): MonthCell[] {
  const curDate = monthText(year, month)
  const blanks = Math.max(0, MONDAY_FIRST.indexOf(dateTimeUtil.getWeekDate(curDate) as (typeof MONDAY_FIRST)[number]))
  const days = daysByNumber(record)
  return [
    ...Array.from({ length: blanks }, (): MonthCell => ({ kind: 'blank', dateKey: '' })),
    ...Array.from({ length: dateTimeUtil.getMonthDays(curDate) }, (_, i) => dayCell(year, month, i + 1, days.get(i + 1))),
  ]
}

/** Today's cell and every later one carry the day number on the badge (date keys compared as numbers). */
export const onBadge = (cell: MonthCell, todayKey: string) => cell.kind === 'day' && Number(cell.dateKey) >= Number(todayKey)

/** How a day cell is filled: today's in the primary colour even on a rest day, other rest days light red. */
export function cellTone(cell: MonthCell, todayKey: string): 'blank' | 'today' | 'rest' | 'work' {
  if (cell.kind === 'blank') return 'blank'
  if (cell.dateKey === todayKey) return 'today'
  return cell.rest ? 'rest' : 'work'
}

/** One month before or after, wrapping the year. */
export function stepMonth(year: number, month: number, step: 1 | -1): { year: number; month: number } {
  const index = year * 12 + (month - 1) + step
  return { year: Math.floor(index / 12), month: (index % 12) + 1 }
}
