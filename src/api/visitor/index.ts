/** Visits and their audit. No call tests a code: the screens test `code` 0. */
import * as apiPaths from '../paths'
import { getQuery, postJson } from '../calls'
import type { VisitAudit, VisitListQuery, VisitRecord, VisitsAnswer } from './types'

export type * from './types'

/** A page of visits, or one visit with {`page` 1, `vId`, `row` 1}. */
export function loadVisitList<T = VisitRecord>(_screen: unknown, query: VisitListQuery) {
  return getQuery(apiPaths.visitManageList, query) as Promise<VisitsAnswer<T>>
}

export function auditVisitState(_screen: unknown, request: VisitAudit) {
  return postJson(apiPaths.auditVisitState, request)
}
