/** One organisation of the tree that `listOrgTree` answers with in `children` of `data`. */
export interface OrgTreeNode {
  /** Sent as `orgId` when the organisation's staff are loaded. */
  id: string | number
  text: string
  /**
   * The sub-organisations, which are the next level, also when the list is
   * empty; without it the next level is the organisation's staff.
   */
  children?: OrgTreeNode[]
  /** Set by the picker: the marked row of its level. */
  selected?: boolean
  /** Set by the picker when the node is tapped: its level as it was then, with the node marked. */
  prevList?: StaffPickerRow[]
}

/** One staff member of the `staffs` list of the `queryStaffInfos` answer. */
export interface StaffInfo {
  userId: string | number
  /** The account name. */
  userName: string
  /** The display name: a row with one is a staff member, and ends the walk. */
  nickname: string
  tel?: string
  selected?: boolean
  prevList?: StaffPickerRow[]
}

/** A row of the picker: an organisation or, at the last level, a staff member. */
export type StaffPickerRow = OrgTreeNode | StaffInfo

export interface SelectStaffPickerOpenOptions {
  /** Default "请选择". */
  title?: string
  confirm?: (staff: StaffInfo) => void
  /** Called after "重置". */
  reset?: () => void
}

export interface SelectStaffPickerHandle {
  /** Shows the sheet at the level, strip and choice of its last use. */
  open(options?: SelectStaffPickerOpenOptions): void
}
