/** The staff member's shift arrangements and clock-in punches. */
import * as apiPaths from '../paths'
import { getQuery, postJson, type Fields } from '../calls'
import type { ArrangeClassesRequest, MonthScheduleAnswer, MonthScheduleQuery, PunchRequest, ShiftArrangement } from './types'

export type * from './types'

/** No code test: the calendar reads what it finds. */
export function getStaffMonthScheduleClassesRequest(_screen: unknown, query: MonthScheduleQuery) {
  return getQuery<MonthScheduleAnswer>(apiPaths.getStaffMonthScheduleClasses, query)
}

export function postListArrangeClassesRequest(_screen: unknown, request: ArrangeClassesRequest) {
  return postJson<ShiftArrangement[]>(apiPaths.postListArrangeClasses, request, 0)
}

/** A punch; no code test, the back end records it. */
export function postUpdateArrangeClassesRequest(_screen: unknown, request: PunchRequest) {
  return postJson(apiPaths.postUpdateArrangeClasses, request)
}

export function getListScheduleClassesStaffRequest<T = unknown>(_screen: unknown, query: Fields) {
  return getQuery<T[]>(apiPaths.getListScheduleClassesStaff, query)
}
