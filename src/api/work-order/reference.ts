import * as apiPaths from '../paths'
import { getQuery, postJson, type Fields } from '../calls'
import type { OwnerSearch } from './types'

/** The project's service types. */
export function listRmRepairOrderTypes<T = unknown>(_screen: unknown, request: Fields) {
  return postJson<T[]>(apiPaths.listRmRepairOrderTypes, request, 0)
}

export function listDistrict<T = unknown>(_screen: unknown, request: Fields) {
  return postJson<T[]>(apiPaths.listDistrict, request, 0)
}

/** Customer records, e.g. of a reporter (`staffId`, `clientPlatformFLag`). */
export function listRepairOwner<T = unknown>(_screen: unknown, query: Fields) {
  return getQuery<T[]>(apiPaths.listRepairOwner, query, 0)
}

/**
 * The valet customer search: the same query, but the running request is
 * handed to `getTask` so that a newer search can abort the one before.
 */
export function listRepairOwner1<T = unknown>({ params, getTask }: OwnerSearch) {
  return getQuery<T[]>(apiPaths.listRepairOwner, params, 0, getTask)
}

/** The project's device categories and devices, for the device tree picker. */
export function equipmentTree<T = unknown>(_screen: unknown, query: Fields) {
  return getQuery<T[]>(apiPaths.equipmentTree, query, 0)
}
