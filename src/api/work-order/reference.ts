import * as apiPaths from '../paths'
import { getQuery, postJson } from '../calls'
import type { CommunityQuery, DistrictsRequest, OwnerSearch, RepairOwnerQuery, ServiceTypesRequest } from './types'
import type { District, RepairOwner, ServiceType } from './records'

/** The project's service types. */
export function listRmRepairOrderTypes(_screen: unknown, request: ServiceTypesRequest) {
  return postJson<ServiceType[]>(apiPaths.listRmRepairOrderTypes, request, 0)
}

/** The project's areas. */
export function listDistrict(_screen: unknown, request: DistrictsRequest) {
  return postJson<District[]>(apiPaths.listDistrict, request, 0)
}

/** The customer records of one user (the reporter card). */
export function listRepairOwner(_screen: unknown, query: RepairOwnerQuery) {
  return getQuery<RepairOwner[]>(apiPaths.listRepairOwner, query, 0)
}

/**
 * The valet customer search: the same path, but the running request is
 * handed to `getTask` so that a newer search can abort the one before.
 */
export function listRepairOwner1({ params, getTask }: OwnerSearch) {
  return getQuery<RepairOwner[]>(apiPaths.listRepairOwner, params, 0, getTask)
}

/** The project's device categories and devices, for the device tree picker. */
export function equipmentTree<T = unknown>(_screen: unknown, query: CommunityQuery) {
  return getQuery<T[]>(apiPaths.equipmentTree, query, 0)
}
