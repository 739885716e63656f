import * as apiPaths from '../paths'
import { getQuery, postJson, type Fields } from '../calls'
import type { ApiResponse } from '../types'
import type {
  AppointAddRequest,
  AppointListRequest,
  OrgTreeAndStaffQuery,
  RepairIdQuery,
  SynergyAddRequest,
  SynergyAppointAddRequest,
  SynergyIdQuery,
  SynergyModifyRequest,
  SynergyTreeQuery,
} from './types'
import type { CoProcessingRecord, DispatchCandidate, StaffTreeOrg } from './records'

/**
 * The dispatch candidates. The back end answers with a bare list, and since
 * no code is tested an error envelope arrives here too: callers take the
 * body as the list only when it is one.
 */
export function appointList(_screen: unknown, request: AppointListRequest): Promise<DispatchCandidate[] | ApiResponse> {
  return postJson(apiPaths.appointList, request) as Promise<unknown> as Promise<DispatchCandidate[] | ApiResponse>
}

export function appointAdd(_screen: unknown, request: AppointAddRequest) {
  return postJson(apiPaths.appointAdd, request, 0)
}

export function appoint(_screen: unknown, request: Fields) {
  return postJson(apiPaths.appoint, request, 0)
}

/** The organisation tree with its staff, root in `data`, to add dispatch candidates from; no code test. */
export function listOrgTreeAndStaff(_screen: unknown, query: OrgTreeAndStaffQuery) {
  return getQuery<StaffTreeOrg>(apiPaths.listOrgTreeAndStaff, query)
}

export function synergyAppointList(_screen: unknown, query: RepairIdQuery) {
  return getQuery<DispatchCandidate[]>(apiPaths.synergyAppointList, query, 0)
}

/** The organisation tree with its staff, root in `data`, to add co-processor candidates from. */
export function synergyTree(_screen: unknown, query: SynergyTreeQuery) {
  return getQuery<StaffTreeOrg>(apiPaths.synergyTree, query, 0)
}

export function synergyAdd(_screen: unknown, request: SynergyAddRequest) {
  return postJson(apiPaths.synergyAdd, request, 0)
}

export function synergyAppointAdd(_screen: unknown, request: SynergyAppointAddRequest) {
  return postJson(apiPaths.synergyAppointAdd, request, 0)
}

export function synergyList(_screen: unknown, query: RepairIdQuery) {
  return getQuery<CoProcessingRecord[]>(apiPaths.synergyList, query, 0)
}

/** The signed-in user's own co-processing record on an order. */
export function synergyDetail(_screen: unknown, query: RepairIdQuery) {
  return getQuery<CoProcessingRecord>(apiPaths.synergyDetail, query, 0)
}

export function synergyDetailById(_screen: unknown, query: SynergyIdQuery) {
  return getQuery<CoProcessingRecord>(apiPaths.synergyDetailById, query, 0)
}

export function synergyModify(_screen: unknown, request: SynergyModifyRequest) {
  return postJson(apiPaths.synergyModify, request, 0)
}
