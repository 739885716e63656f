/** A device filed under a category. */
export interface EquipmentDevice {
  id: string | number
  facilityName: string
  /** Set by the picker: the device is ticked. */
  selected?: boolean
}

/** A device category of `equipmentTree`; the root the picker makes has the id -1. */
export interface EquipmentTreeNode {
  id: string | number
  name: string
  /** The sub-categories, in display order; absent counts as none. */
  children?: EquipmentTreeNode[]
  /** The devices filed directly under the category; absent counts as none. */
  infos?: EquipmentDevice[]
}

/** The ticked devices, in the order they were ticked. */
export interface EquipmentSelection {
  idStr: string
  nameStr: string
  idList: EquipmentDevice['id'][]
  nameList: string[]
}

export interface TreeDataPickerOpenOptions {
  /** Default "请选择". */
  title?: string
  /** Ids of the devices that start ticked, compared as texts. */
  selectedData?: ReadonlyArray<string | number>
  confirm?: (selection: EquipmentSelection) => void
  /** Accepted and never called: the sheet has no reset. */
  reset?: () => void
}

export interface TreeDataPickerHandle {
  /** Opens the sheet and loads the device tree afresh. */
  open(options?: TreeDataPickerOpenOptions): void
}
