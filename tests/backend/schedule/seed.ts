import { WORK_DAY, type Arrangement } from './model'

export interface ScheduleStore {
  arrangements: Arrangement[]
  /** Month records that stand in place of the ones made from the arrangements, by `monthKey`. */
  months: Record<string, Record<string, unknown>>
  /** While set, the list and month loads fail as an unreachable schedule service does. */
  loadsFail: boolean
}

export const monthKey = (staffId: string, communityId: string, month: string) => `${staffId}|${communityId}|${month}`

export type Periods = Pick<Arrangement, 'workDay' | 'workdayName' | 'startTime1' | 'endTime1' | 'startTime2' | 'endTime2'>

const NONE = { startTime1: '', endTime1: '', startTime2: '', endTime2: '' }
/** The shifts of the demo: a day shift of two periods, a one-period duty, a rest day. */
export const SHIFTS = {
  day: { workDay: WORK_DAY.work, workdayName: '白班', startTime1: '08:30', endTime1: '12:00', startTime2: '13:30', endTime2: '17:30' },
  duty: { workDay: WORK_DAY.work, workdayName: '值班', ...NONE, startTime1: '09:00', endTime1: '17:00' },
  early: { workDay: WORK_DAY.work, workdayName: '早班', ...NONE, startTime1: '07:00', endTime1: '15:00' },
  rest: { workDay: WORK_DAY.rest, workdayName: '休息', ...NONE },
} as const satisfies Record<string, Periods>

const two = (n: number) => String(n).padStart(2, '0')
const dateOf = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`

/** An arrangement without punches. */
export function arrangement(staffId: string, communityId: string, date: string, shift: Periods): Arrangement {
  return {
    arrangeId: `ac-${staffId}-${date}`,
    staffId,
    communityId,
    date,
    ...shift,
    clockInTime1: '',
    clockOffTime1: '',
    clockInTime2: '',
    clockOffTime2: '',
  }
}

/** The punches of a past working day: every slot, a few minutes around its time; now and then a forgotten clock-off. */
function punchedDay(a: Arrangement, n: number): Arrangement {
  const at = (time: string, minutes: number) => {
    if (!time) return ''
    const [h, m] = time.split(':').map(Number)
    const total = h * 60 + m + minutes
    return `${two(Math.floor(total / 60))}:${two(total % 60)}:${two((n * 17) % 60)}`
  }
  const forgot = n % 9 === 4
  return {
    ...a,
    clockInTime1: at(a.startTime1, -(n % 7) - 2),
    clockOffTime1: at(a.endTime1, n % 5),
    clockInTime2: at(a.startTime2, -(n % 4) - 1),
    clockOffTime2: forgot ? '' : at(a.endTime2, (n % 6) + 1),
  }
}

/**
 * The demo's schedules around the day the stand-in starts, so `npm start`
 * shows today whatever day it is: the demo user in the first project works
 * day shifts on weekdays and a duty on Saturdays and rests on Sundays, with
 * the past days punched; the second user rests today and tomorrow and works
 * early shifts otherwise. Nobody is scheduled in the second project.
 */
export function seedSchedule(now = new Date()): ScheduleStore {
  const arrangements: Arrangement[] = []
  const today = dateOf(now)
  const first = new Date(now.getFullYear(), now.getMonth() - 1, 1)
  const last = new Date(now.getFullYear(), now.getMonth() + 2, 0)
  let n = 0
  for (let d = first; d <= last; d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1), n++) {
    const date = dateOf(d)
    const weekday = d.getDay()
    const mine = arrangement('u-1001', 'p-101', date, weekday === 0 ? SHIFTS.rest : weekday === 6 ? SHIFTS.duty : SHIFTS.day)
    arrangements.push(date < today && mine.workDay === WORK_DAY.work ? punchedDay(mine, n) : mine)
    const offset = Math.round((d.getTime() - new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime()) / 86400000)
    const theirs = arrangement('u-1002', 'p-101', date, offset === 0 || offset === 1 ? SHIFTS.rest : SHIFTS.early)
    arrangements.push(date < today && theirs.workDay === WORK_DAY.work ? punchedDay(theirs, n) : theirs)
  }
  return { arrangements, months: {}, loadsFail: false }
}
