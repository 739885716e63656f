/**
 * The recording ruler's arithmetic: a day of 288 five-minute steps on a
 * horizontal strip that scrolls under a fixed marker.
 */
import { minutesFormatHours } from '@/common/util'

/** Steps of the day (288 × 5 minutes), the default `max`. */
export const DAY_STEPS = 288
export const STEP_MINUTES = 5

/** Strip layout in rpx: the cells, the space before the first and after the last, and where the marker stands. */
export const RULER_RPX = { cell: 20, lead: 370, tail: 362, marker: 371, height: 200 } as const

/** A recorded range with its start and end as fractional steps from the start of the day. */
export interface IndexedRange {
  beginIndex: number
  endIndx: number
}

/**
 * The minutes of the day under the marker at scroll offset `offset` px of a
 * strip `stripWidth` px wide seen through a view `viewWidth` px wide: the
 * scroll range spread over `max` steps of whole pixels (halves up). The view
 * is the screen on a phone; on a wider screen the ruler keeps a phone's width,
 * and its own width is what the strip scrolls past. Rounding the step can
 * carry the end of the strip past the day's last step (24:05 on a 414 px
 * phone), so the result stops there.
 */
export function minutesAt(offset: number, stripWidth: number, viewWidth: number, max = DAY_STEPS): number {
  const step = Math.round((stripWidth - viewWidth) / max)
  if (!(step > 0) || !(offset > 0)) return 0
  return Math.min(Math.floor((offset / step) * STEP_MINUTES), max * STEP_MINUTES)
}

/** The in-range test of a step position: never at `max` (24:00), else inside some range (its end excluded). */
export function inRange(x: number, ranges: readonly IndexedRange[], max = DAY_STEPS): boolean {
  if (x === max) return false
  return ranges.some((r) => r.beginIndex <= x && x < r.endIndx)
}

/** The cells drawn blue: every cell n of the ruler for which the in-range test holds. */
export function recordedCells(ranges: readonly IndexedRange[], min = 0, max = DAY_STEPS): number[] {
  const cells: number[] = []
  for (let n = 0; n <= max - min; n++) if (inRange(n, ranges, max)) cells.push(n)
  return cells
}

/** The label of cell n: an hour mark every 12 cells, nothing between them. */
export function cellLabel(n: number, min = 0, multiple = 1): string {
  return n % 12 === 0 ? minutesFormatHours((STEP_MINUTES * (n + min)) / multiple) : ''
}

const toIndex = (at: number, dayStart: number) => (at - dayStart) / 60_000 / STEP_MINUTES

const UTC_TEXT = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})/

/** A "YYYY-MM-DD HH:MM:SS" text read as UTC (how the camera-management service writes times); NaN when it is not one. */
export function utcTime(text: unknown): number {
  const m = typeof text === 'string' ? UTC_TEXT.exec(text.trim()) : null
  if (!m) return NaN
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number)
  return Date.UTC(y, mo - 1, d, h, mi, s)
}

/** Local midnight of a YYYY-MM-DD date. */
export function localDayStart(date: string): number {
  const [y, m, d] = date.split('-').map(Number)
  return new Date(y, m - 1, d).getTime()
}

/** Midnight of a YYYY-MM-DD date at +08:00, the second platform's day whatever the phone's zone. */
export const chinaDayStart = (date: string): number => Date.parse(`${date}T00:00:00.000+08:00`)

/** Camera-management ranges (UTC texts) against the chosen day in local time. A range that cannot be read is never in range. */
export function cmsIndexed<R extends { beginDateTime?: unknown; endDateTime?: unknown }>(ranges: readonly R[], date: string): (R & IndexedRange)[] {
  const start = localDayStart(date)
  return ranges.map((r) => ({ ...r, beginIndex: toIndex(utcTime(r.beginDateTime), start), endIndx: toIndex(utcTime(r.endDateTime), start) }))
}

/** Second-platform ranges (ISO texts with offset) against the chosen day at +08:00. */
export function hikIndexed<R extends { beginTime?: unknown; endTime?: unknown }>(ranges: readonly R[], date: string): (R & IndexedRange)[] {
  const start = chinaDayStart(date)
  const at = (v: unknown) => (typeof v === 'string' ? Date.parse(v) : NaN)
  return ranges.map((r) => ({ ...r, beginIndex: toIndex(at(r.beginTime), start), endIndx: toIndex(at(r.endTime), start) }))
}
