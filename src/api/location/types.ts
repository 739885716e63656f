import type { ApiResponse, Id } from '../types'

/** A unit of a building. */
export interface LocationUnit {
  unitId: Id
  text: string
}

/** A building of a zone. */
export interface LocationBuilding {
  floorId: Id
  text: string
  children?: LocationUnit[]
}

/** A zone of the project: the top level of the floors-and-units answer. */
export interface RepairLocationNode {
  regionId: Id
  text: string
  children?: LocationBuilding[]
}

export interface LocationRoom {
  roomId: Id
  roomNum: string
}

export interface FloorAndUnitQuery {
  communityId: Id
}

export interface RoomsQuery {
  page?: number
  row?: number
  communityId: Id
  unitId: Id
}

/** The rooms stand at the top level of the body, beside `code`. */
export type RoomsAnswer = ApiResponse & { rooms?: LocationRoom[] }
