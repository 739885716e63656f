/*
 * Answers the location picker's two lookups, the zone tree and the rooms of one unit, with deep
 * copies, so changing an answer leaves the store alone.
 */
import { defineRoute } from '../types'

// the tree's body is the list itself, with no envelope
const floorsAndUnits = defineRoute({
  name: 'location.floors-and-units',
  method: 'GET',
  path: 'api/vaveriroDidur/app/floor.queryFloorAndUnits',
  query: { communityId: 'required' },
  handle: ({ store }) => structuredClone(store.location.zones),
})

const rooms = defineRoute({
  name: 'location.rooms',
  method: 'GET',
  path: 'api/vaveriroDidur/app/room.queryRooms',
  query: { page: 'number', row: 'number', communityId: 'required', unitId: 'required' },
  handle: ({ store, query }) => {
    // `unitId` alone selects the rooms: u-111 gives two, and a unit without an entry gives an
    // empty list with total 0.
    const list = store.location.rooms[String(query.unitId)] ?? []
    return { code: 0, msg: 'success', total: list.length, rooms: structuredClone(list) }
  },
})

export const locationRoutes = [floorsAndUnits, rooms]
