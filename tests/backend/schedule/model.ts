/**
 * The back end's shift arrangements: one per staff member, project and day,
 * with up to two work periods (none on a rest day) and the punches made
 * against their starts and ends, kept exactly as they were sent.
 */

/** The day codes: a working day and a rest day. */
export const WORK_DAY = { work: '2001', rest: '2002' } as const
export type WorkDay = (typeof WORK_DAY)[keyof typeof WORK_DAY]

export const PUNCH_FIELDS = ['clockInTime1', 'clockOffTime1', 'clockInTime2', 'clockOffTime2'] as const
export type PunchField = (typeof PUNCH_FIELDS)[number]

export interface Arrangement {
  arrangeId: string
  staffId: string
  communityId: string
  /** YYYY-MM-DD */
  date: string
  workDay: WorkDay
  /** The shift's name on the month schedule. */
  workdayName: string
  startTime1: string
  endTime1: string
  startTime2: string
  endTime2: string
  clockInTime1: string
  clockOffTime1: string
  clockInTime2: string
  clockOffTime2: string
}

/** A day of the month schedule, as the back end words it. */
export interface ScheduleDayRecord {
  workday: WorkDay
  workdayName: string
  times: { startTime: string; endTime: string }[]
}

/** What can narrow a list of arrangements. */
export interface ArrangementFilter {
  staffId: string
  communityId: string
  /** YYYY-MM, with `dayNum`. */
  curDate?: string
  dayNum?: number
  /** YYYY-MM-DD: only the days before it. */
  beforeTime?: string
}

export const MONTH_TEXT = /^\d{4}-\d{2}$/
export const DATE_TEXT = /^\d{4}-\d{2}-\d{2}$/

const dayOf = (a: Arrangement) => Number(a.date.slice(8, 10))

/** The arrangements a list request asks for: of one day, of the days before a date, or all; the newest day first. */
export function listArrangements(list: readonly Arrangement[], f: ArrangementFilter): Arrangement[] {
  return list
    .filter((a) => a.staffId === f.staffId && a.communityId === f.communityId)
    .filter((a) => f.curDate === undefined || (a.date.startsWith(f.curDate + '-') && dayOf(a) === f.dayNum))
    .filter((a) => f.beforeTime === undefined || a.date < f.beforeTime)
    .sort((a, b) => b.date.localeCompare(a.date))
}

/** An arrangement as the list sends it: its month and day beside the periods and punches. */
export function wireArrangement(a: Arrangement) {
  const { staffId: _staff, communityId: _project, date, workdayName: _name, ...fields } = a
  return { ...fields, monthNum: date.slice(5, 7), dayNum: Number(date.slice(8, 10)) }
}

/** The punch as sent: every non-empty field is recorded, the empty ones leave what was there. */
export function punch(a: Arrangement, sent: Partial<Record<PunchField, string>>): Arrangement {
  const next = { ...a }
  for (const field of PUNCH_FIELDS) if (sent[field]) next[field] = sent[field]
  return next
}

/** One staff member's month in a project, a day under "dayDD"; null when nothing is arranged that month. */
export function monthSchedule(list: readonly Arrangement[], staffId: string, communityId: string, month: string): Record<string, ScheduleDayRecord> | null {
  const days = list.filter((a) => a.staffId === staffId && a.communityId === communityId && a.date.startsWith(month + '-')).sort((a, b) => a.date.localeCompare(b.date))
  if (!days.length) return null
  return Object.fromEntries(
    days.map((a) => {
      const times = [
        { startTime: a.startTime1, endTime: a.endTime1 },
        { startTime: a.startTime2, endTime: a.endTime2 },
      ].filter((t) => t.startTime || t.endTime)
      return [`day${a.date.slice(8, 10)}`, { workday: a.workDay, workdayName: a.workdayName, times: a.workDay === WORK_DAY.rest ? [] : times }]
    }),
  )
}
