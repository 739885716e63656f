/**
 * Describes zones, buildings and units as a tree, with the rooms kept apart in a map, and builds
 * the demo data for both. The `unitId` of a tree leaf is the key into that map, so the two parts
 * must use the same ids.
 */
export interface DemoRoom {
  roomId: string
  roomNum: string
}

export interface DemoUnit {
  unitId: string
  text: string
}

export interface DemoBuilding {
  floorId: string
  text: string
  /**
   * Absent where no units are listed, as for 3栋, so readers must allow for undefined.
   */
  children?: DemoUnit[]
}

export interface DemoZone {
  regionId: string
  text: string
  children?: DemoBuilding[]
}

export interface LocationStore {
  /** Zones with their buildings and units, the same for every project. */
  zones: DemoZone[]
  /** Rooms by the unit they are in; a unit not listed has none. */
  rooms: Record<string, DemoRoom[]>
}

/**
 * u-121 is in the tree but has no entry in `rooms`, which gives the demo a unit with an empty room
 * list.
 */
export function seedLocation(): LocationStore {
  return {
    zones: [
      {
        regionId: 'z-1',
        text: 'A区',
        children: [
          {
            floorId: 'f-11',
            text: '1栋',
            children: [
              { unitId: 'u-111', text: '1单元' },
              { unitId: 'u-112', text: '2单元' },
            ],
          },
          { floorId: 'f-12', text: '2栋', children: [{ unitId: 'u-121', text: '1单元' }] },
        ],
      },
      { regionId: 'z-2', text: 'B区', children: [{ floorId: 'f-21', text: '3栋' }] },
      { regionId: 'z-3', text: 'C区' },
    ],
    rooms: {
      'u-111': [
        { roomId: 'r-1111', roomNum: '101' },
        { roomId: 'r-1112', roomNum: '102' },
      ],
      'u-112': [{ roomId: 'r-1121', roomNum: '201' }],
    },
  }
}
