/*
 * Checks the schedule model's pure functions on small hand-made lists, then the seeded data around
 * fixed dates. Passing the date into the seed keeps the results independent of the day the tests
 * run.
 */
import { describe, expect, it } from 'vitest'
import { listArrangements, monthSchedule, punch, wireArrangement, type Arrangement } from './model'
import { SHIFTS, arrangement, seedSchedule, type Periods } from './seed'

const ME = 'u-1001'
/**
 * Defaults to a day shift of the first demo user in project p-101, so a test names only what
 * differs.
 */
const day = (date: string, shift: Periods = SHIFTS.day, staffId = ME, project = 'p-101'): Arrangement => arrangement(staffId, project, date, shift)

/**
 * The last two rows share 5 March with one of ours but belong to another person or another
 * project; a filter that missed either would list that date twice.
 */
const LIST = [day('2024-03-04'), day('2024-03-05'), day('2024-03-06'), day('2024-02-05'), day('2024-03-05', SHIFTS.day, 'u-1002'), day('2024-03-05', SHIFTS.day, ME, 'p-201')]

describe('schedule arrangements', () => {
  it.each([
    { name: 'one day', filter: { curDate: '2024-03', dayNum: 5 }, dates: ['2024-03-05'] },
    { name: 'the same day of another month is not it', filter: { curDate: '2024-02', dayNum: 6 }, dates: [] },
    { name: 'the days before a date, newest first', filter: { beforeTime: '2024-03-06' }, dates: ['2024-03-05', '2024-03-04', '2024-02-05'] },
    { name: 'all of them', filter: {}, dates: ['2024-03-06', '2024-03-05', '2024-03-04', '2024-02-05'] },
  ])('lists $name of the staff member in the project', ({ filter, dates }) => {
    // Compares the exact sequence, so a wrong order fails as well as a missing or surplus day.
    expect(listArrangements(LIST, { staffId: ME, communityId: 'p-101', ...filter }).map((a) => a.date)).toEqual(dates)
  })

  it('sends the month and day beside the periods and punches, and nothing of whose it is', () => {
    const wire = wireArrangement(day('2024-03-05'))
    expect(wire).toMatchObject({ arrangeId: `ac-${ME}-2024-03-05`, monthNum: '03', dayNum: 5, workDay: '2001', startTime2: '13:30', clockInTime1: '' })
    // `toMatchObject` lets extra fields pass, so the absence of the owner needs a check of its
    // own.
    expect(wire).not.toHaveProperty('staffId')
  })

  it('records each punched field as sent and leaves the empty ones as they were', () => {
    const once = punch(day('2024-03-05'), { clockInTime1: '08:29:10', clockOffTime1: '', clockInTime2: '', clockOffTime2: '' })
    // The second punch builds on the first: its empty start must keep 08:29:10, and "not a time"
    // must be stored because the model does not judge the text.
    const twice = punch(once, { clockInTime1: '', clockOffTime1: 'not a time', clockInTime2: '', clockOffTime2: '' })
    expect(twice).toMatchObject({ clockInTime1: '08:29:10', clockOffTime1: 'not a time', clockInTime2: '', clockOffTime2: '' })
  })

  it('makes the month by day from the arrangements, rest days without times; a month without any gives none', () => {
    // The duty day expects a single entry in `times`, since a period with neither start nor end is
    // dropped.
    const month = monthSchedule([day('2024-03-05'), day('2024-03-10', SHIFTS.rest), day('2024-03-09', SHIFTS.duty)], ME, 'p-101', '2024-03')
    expect(month).toEqual({
      day05: { workday: '2001', workdayName: '白班', times: [{ startTime: '08:30', endTime: '12:00' }, { startTime: '13:30', endTime: '17:30' }] },
      day09: { workday: '2001', workdayName: '值班', times: [{ startTime: '09:00', endTime: '17:00' }] },
      day10: { workday: '2002', workdayName: '休息', times: [] },
    })
    expect(monthSchedule(LIST, ME, 'p-101', '2024-04')).toBeNull()
  })

  it('seeds today for both demo users around any day: a working day for the first, a rest day for the second', () => {
    // Months count from zero here, so this is 31 March 2024, a Sunday; the 29th used below is a
    // Friday.
    const seed = seedSchedule(new Date(2024, 2, 31, 10))
    const today = (staffId: string) => seed.arrangements.find((a) => a.staffId === staffId && a.date === '2024-03-31')
    expect(today(ME)).toMatchObject({ workDay: '2002' })
    expect(seedSchedule(new Date(2024, 2, 29, 10)).arrangements.find((a) => a.staffId === ME && a.date === '2024-03-29')).toMatchObject({ workDay: '2001', clockInTime1: '' })
    expect(today('u-1002')).toMatchObject({ workDay: '2002' })
    // An earlier day is expected to carry a punch already, while the 29th, seeded as today above,
    // starts with none.
    expect(seed.arrangements.find((a) => a.staffId === ME && a.date === '2024-03-28')?.clockInTime1).not.toBe('')
    expect(seed.arrangements.filter((a) => a.communityId !== 'p-101')).toEqual([])
  })
})
