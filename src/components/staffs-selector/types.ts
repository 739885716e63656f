/** A staff member of the dispatch and co-processing staff trees (`listOrgTreeAndStaff`, `synergyTree`). */
export interface OrgStaff {
  /** The screens tell chosen staff apart by it. */
  id?: string | number
  /** The row's identity; what the screens submit. */
  userId: string | number
  nickname?: string
  /** Shown when there is no nickname. */
  name?: string
  headPhoto?: string
  selected?: boolean
}

/** An organisation of those trees: its sub-organisations, then its own staff. */
export interface OrgStaffOrg {
  orgId?: string | number
  text?: string
  children?: OrgStaffOrg[]
  staffs?: OrgStaff[]
}

/** A node of the inspection-transfer staff tree (`listOrgTreeAndStaffV1`): an organisation when `type` is "1". */
export interface TypedStaffNode {
  id: string | number
  type?: string | number
  /** The organisation's name. */
  text?: string
  /** The staff member's name. */
  name?: string
  headPhoto?: string
  children?: TypedStaffNode[]
  selected?: boolean
}

/** A breadcrumb entry: the node shown by its `text`, told apart by its `id`. */
export interface SectionNode {
  id?: string | number
  text?: string
}

export interface StaffsSelectorHandle {
  /** Reads the rows from `data` again, after the screen changed marks outside the widget. */
  updateData(): void
}
