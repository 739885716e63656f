import type { LocationBuilding, LocationRoom, LocationUnit, RepairLocationNode } from '@/api/location'

/** One entry of a level list: a zone, a building, a unit or a room, by depth. */
export type LocationEntry = RepairLocationNode | LocationBuilding | LocationUnit | LocationRoom

/** Deepest chosen level: "001" zone, "002" building, "003" unit, "004" room. */
export type RepairObjType = '001' | '002' | '003' | '004'

/** The chosen path, as the picker hands it over. */
export interface RepairLocationResult {
  repairObjType: RepairObjType
  /** The deepest chosen entry's id. */
  repairObjId: string
  /** Shown texts from the zone down, joined by "/"; the room gives its number. */
  repairObjName: string
  /** The ids in the same order, joined by "/". */
  repairObjIds: string
}

export interface RepairLocationOpenOptions {
  /** Default "选择位置". */
  title?: string
  confirm?: (result: RepairLocationResult) => void
  /** Called after a reset succeeded (the tree reloaded and the path was emptied). */
  reset?: () => void
}

export interface RepairLocationHandle {
  /** Raises the sheet; the tree and the path chosen before stay as they were. */
  open(options?: RepairLocationOpenOptions): void
}
