import type { Store } from '../store'
import type { DemoRoom, DemoZone } from './seed'

export function locationControl(store: () => Store) {
  return {
    /** Replaces the zones with their buildings and units. */
    setZones(zones: DemoZone[]): void {
      store().location.zones = structuredClone(zones)
    },
    /** Replaces the rooms of one unit. */
    setRooms(unitId: string, rooms: DemoRoom[]): void {
      store().location.rooms[unitId] = structuredClone(rooms)
    },
  }
}
