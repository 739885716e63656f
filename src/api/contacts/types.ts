import type { ApiResponse, Id } from '../types'

export interface ContactsQuery {
  orgId: string | number
  storeId: string | number
  /** The search text; empty for browsing. */
  searchKey: string
}

export interface StaffInfosQuery {
  page: number
  row: number
  orgId: string | number
}

/** An organisation row of the contacts answer. */
export interface ContactOrg {
  orgId?: Id
  orgName?: string
  storeId?: Id
}

/** A staff row of the contacts answer; the whole record goes to the contact screen. */
export interface ContactStaff {
  userId?: Id
  nickname?: string
  userName?: string
  /** The name the contact screen shows. */
  name?: string
  orgName?: string
  tel?: string
  email?: string
  [key: string]: unknown
}

/** The contacts carry their payload at the top level of the body, beside `code`. */
export type ContactsAnswer = ApiResponse & {
  /** The path of the current organisation, names separated by "/". */
  orgInfo?: string
  orgList?: ContactOrg[]
  staffList?: ContactStaff[]
}

export type StaffInfosAnswer<Staff = unknown> = ApiResponse & { staffs?: Staff[] }
