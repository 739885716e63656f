import type { LocationBuilding, LocationRoom, LocationUnit, RepairLocationNode } from '@/api/location'
import { rowsOf } from '../section-bar/rows-of'
import type { LocationEntry, RepairLocationResult, RepairObjType } from './types'

/** The chosen entries from the zone down: at most four, one per level. */
export type LocationPath = readonly LocationEntry[]

export const DEEPEST_LEVEL = 3

const OBJ_TYPES: readonly RepairObjType[] = ['001', '002', '003', '004']
const PLACEHOLDERS = ['请选择分区', '请选择楼栋', '请选择楼层', '请选择单元'] as const

const field = (entry: LocationEntry, name: string): unknown => (entry as unknown as Record<string, unknown>)[name]

/** What a row and the header show: a room its number, the others their text. */
export function entryText(entry: LocationEntry, level: number): string {
  const shown = field(entry, level === DEEPEST_LEVEL ? 'roomNum' : 'text')
  return shown == null ? '' : String(shown)
}

const ID_FIELDS = ['regionId', 'floorId', 'unitId', 'roomId'] as const

export function entryId(entry: LocationEntry, level: number): string {
  const id = field(entry, ID_FIELDS[level] ?? 'roomId')
  return id == null ? '' : String(id)
}

/** The header's last item while a level is still open to choose; none once a room is chosen. */
export function placeholderFor(chosen: number): string | undefined {
  return PLACEHOLDERS[chosen]
}

/** The path after an entry of `level` was chosen: every deeper choice goes, also for the same entry again. */
export function choose(path: LocationPath, level: number, entry: LocationEntry): LocationEntry[] {
  return [...path.slice(0, level), entry]
}

/**
 * The list of a level drawn from the chosen path: buildings are the chosen
 * zone's children and units the chosen building's; rooms come from their own load.
 */
export function levelEntries(
  path: LocationPath,
  level: number,
  zones: readonly RepairLocationNode[],
  rooms: readonly LocationRoom[],
): readonly LocationEntry[] {
  if (level === 0) return zones
  if (level === DEEPEST_LEVEL) return rooms
  const parent = path[level - 1] as RepairLocationNode | LocationBuilding | undefined
  return parent ? rowsOf<LocationBuilding | LocationUnit>(parent.children) : []
}

/** The result of a non-empty path, whichever level is shown. */
export function resultOf(path: LocationPath): RepairLocationResult {
  const deepest = path.length - 1
  return {
    repairObjType: OBJ_TYPES[deepest] ?? '004',
    repairObjId: entryId(path[deepest]!, deepest),
    repairObjName: path.map(entryText).join('/'),
    repairObjIds: path.map(entryId).join('/'),
  }
}
