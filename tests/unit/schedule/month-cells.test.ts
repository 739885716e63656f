/*
 * Checks the functions behind the month grid of the schedule. monthCells lays out leading blanks
 * and one cell per day, filled from a month record keyed by day; onBadge and cellTone then judge a
 * single cell against today's date key, and stepMonth moves to the neighbouring month.
 */
import { describe, expect, it } from 'vitest'
import { cellTone, monthCells, onBadge, stepMonth, type MonthCell } from '@/pages/schedule/my-schedule/month-cells'

const blanks = (cells: MonthCell[]) => cells.filter((c) => c.kind === 'blank').length
/**
 * Gives undefined when the day has no cell, hence the ! where the result is passed on.
 */
const day = (cells: MonthCell[], n: number) => cells.find((c) => c.kind === 'day' && c.day === n)

describe('the month grid', () => {
  // Weeks start on Monday, so the blanks are the days between Monday and the first: October 2023
  // starts on a Sunday and gets 6, and 6 + 31 makes 37 cells. The last week is not filled up.
  it.each([
    { month: '2024-01', first: 'Monday', blanks: 0, cells: 31 },
    { month: '2023-10', first: 'Sunday', blanks: 6, cells: 37 },
    { month: '2024-03', first: 'Friday', blanks: 4, cells: 35 },
    { month: '2023-07', first: 'Saturday, 31 days', blanks: 5, cells: 36 },
    { month: '2024-02', first: 'Thursday, leap year', blanks: 3, cells: 32 },
  ])('$month (first day $first): $blanks blanks, $cells cells', ({ month, blanks: expected, cells }) => {
    const [y, m] = month.split('-').map(Number)
    const grid = monthCells(y, m, {})
    expect(blanks(grid)).toBe(expected)
    expect(grid).toHaveLength(cells)
    // A blank among the days would show up as false and break the comparison with 1, 2, 3 and so
    // on.
    expect(grid.slice(expected).map((c) => c.kind === 'day' && c.day)).toEqual(Array.from({ length: cells - expected }, (_, i) => i + 1))
  })

  // day05 and day5 both mean the 5th, and day05 wins, so that day is no rest day. A workday given
  // as the number 2001 is accepted and null times become an empty list. Keys that name no day of
  // March, such as day32, dayxx and total, add nothing: 4 blanks and 31 days make 35.
  it('fills a day from its key with or without a leading zero; the first key in key order wins', () => {
    const grid = monthCells(2024, 3, {
      day05: { workday: '2001', workdayName: '白班', times: [{ startTime: '08:30', endTime: '12:00' }, { startTime: '13:30', endTime: '17:30' }] },
      day5: { workday: '2002' },
      day6: { workday: '2002', workdayName: '白班', times: [{ startTime: '08:30', endTime: '12:00' }] },
      day31: { workday: 2001, workdayName: '值班', times: null },
      day32: { workday: '2002' },
      dayxx: { workday: '2002' },
      total: 3,
    })
    expect(day(grid, 5)).toMatchObject({ dateKey: '20240305', rest: false, shift: '白班', times: ['08:30-12:00', '13:30-17:30'] })
    // a rest day shows no shift, whatever the record names
    expect(day(grid, 6)).toMatchObject({ rest: true, shift: '', times: [] })
    expect(day(grid, 31)).toMatchObject({ rest: false, shift: '值班', times: [] })
    // a day missing from the record: its number alone
    expect(day(grid, 7)).toEqual({ kind: 'day', dateKey: '20240307', day: 7, rest: false, shift: '', times: [] })
    expect(grid).toHaveLength(35)
  })

  it('reads a month record that is not a record as a month without shifts', () => {
    // The list holds a record with a rest day, which must not be picked up from inside it.
    for (const record of [null, undefined, 'x', [{ day01: { workday: '2002' } }]]) expect(monthCells(2024, 3, record).every((c) => c.kind === 'blank' || !c.rest)).toBe(true)
  })

  it('puts today and every later day on the badge and fills today blue, also on a rest day', () => {
    const grid = monthCells(2024, 3, { day04: { workday: '2002' }, day05: { workday: '2002' }, day06: { workday: '2002' }, day07: { workday: '2001' } })
    const today = '20240305'
    // With the 5th as today, the 4th is past and off the badge but keeps its rest tone. On the 5th
    // the today tone wins over the rest tone.
    expect([4, 5, 6, 7].map((n) => [onBadge(day(grid, n)!, today), cellTone(day(grid, n)!, today)])).toEqual([
      [false, 'rest'],
      [true, 'today'],
      [true, 'rest'],
      [true, 'work'],
    ])
    expect(cellTone(grid[0], today)).toBe('blank')
    expect(onBadge(grid[0], today)).toBe(false)
  })

  // Stepping over the turn of the year changes the year as well: back from January gives December
  // of the year before. Months count from 1.
  it.each([
    { from: [2024, 1], step: -1, to: { year: 2023, month: 12 } },
    { from: [2023, 12], step: 1, to: { year: 2024, month: 1 } },
    { from: [2024, 6], step: 1, to: { year: 2024, month: 7 } },
  ] as const)('steps $step from $from to $to', ({ from, step, to }) => {
    expect(stepMonth(from[0], from[1], step)).toEqual(to)
  })
})
