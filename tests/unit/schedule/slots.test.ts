/*
 * Runs the punch-slot helpers on single days and compares their answers. Two schedules without
 * punches serve as bases; a case spreads one into a new object and adds the punches it needs, so
 * the constants stay as they are and the cases can run in any order. The table asks one day three
 * questions together, because slot, title and visibility follow different rules. The later cases
 * cover the title before any punch, loosely typed answers, the request and the list of punches.
 */
import { describe, expect, it } from 'vitest'
import type { ShiftArrangement } from '@/api/schedule'
import { FIRST_PUNCH_TITLE, chosenSlot, punchButtonShows, punchLines, punchRequest, punchTitle, slotRows } from '@/features/schedule/slots'

const ONE = { arrangeId: 'a-1', startTime1: '09:00', endTime1: '17:00' } satisfies ShiftArrangement
/**
 * Two periods give four slots, in the order clockInTime1, clockOffTime1, clockInTime2,
 * clockOffTime2.
 */
const TWO = { arrangeId: 'a-2', startTime1: '08:30', endTime1: '12:00', startTime2: '13:30', endTime2: '17:30' } satisfies ShiftArrangement

/**
 * Punches filled in as a day goes: which slot the next punch fills, what
 * the button then reads, and whether it still shows.
 */
describe('the punch slots of a day', () => {
  // The title follows the last slot recorded, not the slot to be filled: with only clockInTime2
  // present the punch fills clockInTime1, yet the button reads 下班打卡.
  it.each<{ name: string; day: ShiftArrangement; fills: string | undefined; title: string; shows: boolean }>([
    { name: 'one period, nothing punched', day: ONE, fills: 'clockInTime1', title: '上班打卡', shows: true },
    { name: 'one period, clocked in', day: { ...ONE, clockInTime1: '08:58:02' }, fills: 'clockOffTime1', title: '下班打卡', shows: true },
    { name: 'one period, clocked off', day: { ...ONE, clockInTime1: '08:58:02', clockOffTime1: '17:01:10' }, fills: undefined, title: '上班打卡', shows: false },
    { name: 'two periods, nothing punched', day: TWO, fills: 'clockInTime1', title: '上班打卡', shows: true },
    { name: 'two periods, first clock-in', day: { ...TWO, clockInTime1: '08:29:00' }, fills: 'clockOffTime1', title: '下班打卡', shows: true },
    { name: 'two periods, first period done', day: { ...TWO, clockInTime1: '08:29:00', clockOffTime1: '12:01:00' }, fills: 'clockInTime2', title: '上班打卡', shows: true },
    {
      name: 'two periods, second clock-in',
      day: { ...TWO, clockInTime1: '08:29:00', clockOffTime1: '12:01:00', clockInTime2: '13:20:00' },
      fills: 'clockOffTime2',
      title: '下班打卡',
      shows: true,
    },
    // recorded elsewhere: the day's last clock-off ends it even with an earlier slot still open
    { name: 'two periods, only the last clock-off', day: { ...TWO, clockOffTime2: '17:40:00' }, fills: 'clockInTime1', title: '上班打卡', shows: false },
    { name: 'two periods, the second clock-in before the first', day: { ...TWO, clockInTime2: '13:20:00' }, fills: 'clockInTime1', title: '下班打卡', shows: true },
    { name: 'a day with no scheduled time', day: { arrangeId: 'a-3', workDay: '2002' }, fills: undefined, title: '上班打卡', shows: false },
  ])('$name: the punch fills $fills, the button reads $title, shows $shows', ({ day, fills, title, shows }) => {
    // With no slot left the choice is undefined, so the optional chaining lets the `fills:
    // undefined` rows compare directly.
    expect(chosenSlot(day)?.punch).toBe(fills)
    expect(punchTitle(FIRST_PUNCH_TITLE, day)).toBe(title)
    expect(punchButtonShows(day)).toBe(shows)
  })

  it('keeps the title it showed while no punch is recorded', () => {
    expect(punchTitle('下班打卡', TWO)).toBe('下班打卡')
  })

  it('reads a number or null where a text belongs, and counts a slot without a scheduled time as missing', () => {
    // Only startTime1 and endTime2 hold a usable time, so two of four slots remain; the number
    // 1700 becomes the text '1700'.
    const day: ShiftArrangement = { arrangeId: 7, startTime1: '08:00', endTime1: null, startTime2: '', endTime2: 1700, clockInTime1: null }
    expect(slotRows(day)).toEqual([
      { caption: '上班时间：', scheduled: '08:00', punched: '' },
      { caption: '下班时间：', scheduled: '1700', punched: '' },
    ])
    // A null punch counts as not yet punched, so the first slot is still free.
    expect(chosenSlot(day)?.punch).toBe('clockInTime1')
  })

  it('sends the shown time in the chosen slot and empty texts in the other three', () => {
    // The clock-in already recorded is not sent again: its slot goes out empty, like the unused
    // ones.
    expect(punchRequest({ ...TWO, clockInTime1: '08:29:00' }, '12:00:41')).toEqual({
      arrangeId: 'a-2',
      clockInTime1: '',
      clockOffTime1: '12:00:41',
      clockInTime2: '',
      clockOffTime2: '',
    })
  })

  it('lists the punches of a day in slot order for the records', () => {
    // The second clock-in is written first here, so key order alone would give the wrong list.
    expect(punchLines({ ...TWO, clockInTime2: '13:20:00', clockInTime1: '08:29:00' })).toEqual(['上班时间：08:29:00', '上班时间：13:20:00'])
    expect(punchLines(TWO)).toEqual([])
  })
})
