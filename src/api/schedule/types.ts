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

/** The month answer: the first entry of `dataList` holds the staff member's days. */
export interface MonthScheduleAnswer<Month = Record<string, unknown>> {
  dataList?: Month[]
}
