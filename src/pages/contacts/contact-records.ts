import type { Id } from '@/api/types'
import { isRecord, jsonParam } from '@/common/records'
import { fieldText } from '@/common/field-text'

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

export interface PathSegment {
  name: string
  /** From 0, the top of the directory. */
  position: number
  last: boolean
}

/** The pieces of a "/"-separated path, empty pieces dropped. */
export function pathSegments(orgInfo: string): PathSegment[] {
  const names = orgInfo.split('/').filter((name) => name !== '')
  return names.map((name, position) => ({ name, position, last: position === names.length - 1 }))
}

/** The name an organisation row shows; the answer's names may come as numbers, or as anything else. */
export const orgTitle = (org: ContactOrg): string => fieldText(org.orgName)

/** The name a staff row shows in the list. */
export const listName = (staff: ContactStaff): string => fieldText(staff.nickname) || fieldText(staff.userName)

/** The staff record the contact screen was opened with; an unreadable one reads as an empty record. */
export function readStaffParam(text: string | undefined): ContactStaff {
  const parsed = jsonParam(text)
  return isRecord(parsed) ? (parsed as ContactStaff) : {}
}
