/** A text field as the back end may send it: text, a number, or nothing. */
export type WireText = string | number | null

export interface ArrangeClassesRequest {
  staffId?: string
  communityId?: string | number
  page?: number
  row?: number
  /** A month text YYYY-MM, with `dayNum`. */
  curDate?: string
  dayNum?: number
  /** A date text YYYY-MM-DD. */
  beforeTime?: string
}

/** A punch: the fields not punched are sent as empty texts. */
export interface PunchRequest {
  arrangeId: string | number
  clockInTime1: string
  clockOffTime1: string
  clockInTime2: string
  clockOffTime2: string
}

export interface MonthScheduleQuery {
  curDate: string
  page?: number
  row?: number
  staffId?: string
  communityId?: string | number
}

/**
 * One staff member's shift arrangement for one day: up to two work periods
 * and the punches made against their starts and ends (empty while not punched).
 */
export interface ShiftArrangement {
  arrangeId?: string | number
  startTime1?: WireText
  endTime1?: WireText
  startTime2?: WireText
  endTime2?: WireText
  clockInTime1?: WireText
  clockOffTime1?: WireText
  clockInTime2?: WireText
  clockOffTime2?: WireText
  /** "2002" on a rest day. */
  workDay?: WireText
  /** The arrangement's month, as the records list shows it. */
  monthNum?: WireText
  /** The day of the month. */
  dayNum?: WireText
}

/** A work period of a day of the month schedule. */
export interface ScheduleTime {
  startTime?: WireText
  endTime?: WireText
}

/** One day of the month schedule. */
export interface ScheduleDay {
  /** "2002" on a rest day. */
  workday?: WireText
  /** The name of the day's shift. */
  workdayName?: WireText
  times?: ScheduleTime[] | null
}

/**
 * The staff member's month: a day under each key whose text after its first
 * three characters is the day of the month ("day05", "day5").
 */
export type MonthSchedule = Record<string, ScheduleDay | null | undefined>

/** The month answer: the first entry of `dataList` holds the staff member's days. */
export interface MonthScheduleAnswer<Month = MonthSchedule> {
  dataList?: Month[] | null
}
