import type { ApiResponse } from '../types'

export interface ContactsQuery {
  orgId?: string | number
  storeId?: string | number
  searchKey?: string
  [key: string]: unknown
}

export interface StaffInfosQuery {
  page?: number
  row?: number
  orgId?: string | number
  [key: string]: unknown
}

/** The contacts carry their payload at the top level of the body, beside `code`. */
export type ContactsAnswer<Org = unknown, Staff = unknown> = ApiResponse & {
  /** The path of the current organisation, names separated by "/". */
  orgInfo?: string
  orgList?: Org[]
  staffList?: Staff[]
}

export type StaffInfosAnswer<Staff = unknown> = ApiResponse & { staffs?: Staff[] }
