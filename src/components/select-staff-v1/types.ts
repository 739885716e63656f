/** The staff choice of the staff field: empty texts while none is chosen or a fixed handler is shown. */
export interface StaffChoice {
  /** `userId` of the chosen staff member. */
  staffId: string | number
  /** `userName` of the chosen staff member. */
  staffName: string
}

/** What a screen reads from the staff field through its reference to it. */
export interface SelectStaffV1Handle extends Readonly<StaffChoice> {
  /** False while the back end names a fixed handler for the project: nothing is to be chosen then. */
  readonly selectable: boolean
}

/** The fixed handler of a workflow, as `getFirstStaff` names it in `data`. */
export interface FirstStaff {
  staffName?: string
  orgName?: string
  parentOrgName?: string
}
