/** Rooms, floors and units of a project, for the work-order location picker. */
import * as apiPaths from '../paths'
import { getQuery } from '../calls'
import type { ApiResponse } from '../types'
import type { FloorAndUnitQuery, RepairLocationNode, RoomsAnswer, RoomsQuery } from './types'

export type * from './types'

/**
 * The project's zones, buildings and units. The body itself is the list; no
 * code is tested, so an error envelope arrives here too and the caller uses
 * the body only when it is a list.
 */
export function loadFloorAndUnit(_screen: unknown, query: FloorAndUnitQuery): Promise<RepairLocationNode[] | ApiResponse> {
  return getQuery(apiPaths.queryFloorAndUnits, query) as Promise<unknown> as Promise<RepairLocationNode[] | ApiResponse>
}

/** The rooms of one unit. */
export function loadRooms(_screen: unknown, query: RoomsQuery): Promise<RoomsAnswer> {
  return getQuery(apiPaths.queryRooms, query)
}
