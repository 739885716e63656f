/*
 * Checks the one-line text for a visit: the end's date, then both times cut to hours and minutes,
 * or "--" when either side is unusable.
 */
import { describe, expect, it } from 'vitest'
import { visitTimeShow } from '@/features/visitor/visit-time'

describe('when a visit is, as the visitor screens show it', () => {
  // Two spaces separate date and times, and the comparison is exact, so collapsing them would fail
  // three rows.
  it.each([
    { name: 'a visit within one day', visitTime: '2024-05-01 09:30:00', departureTime: '2024-05-01 11:00:00', shows: '2024-05-01  09:30-11:00' },
    { name: 'the date is the end’s', visitTime: '2024-04-30 22:00:00', departureTime: '2024-05-01 06:15:00', shows: '2024-05-01  22:00-06:15' },
    { name: 'times without seconds', visitTime: '2024-05-01 09:30', departureTime: '2024-05-01 11:00', shows: '2024-05-01  09:30-11:00' },
    { name: 'a start that is no date-time', visitTime: '上午', departureTime: '2024-05-01 11:00:00', shows: '--' },
    { name: 'no end', visitTime: '2024-05-01 09:30:00', departureTime: undefined, shows: '--' },
  ])('$name: "$shows"', ({ visitTime, departureTime, shows }) => {
    expect(visitTimeShow({ visitTime, departureTime })).toBe(shows)
  })
})
