import type { Id } from '@/api/types'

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

/** The name a staff row shows in the list. */
export const listName = (staff: ContactStaff): string => staff.nickname || staff.userName || ''


const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/** Rows of an answer's list; anything that is not a record is left out. */
export function recordsOf<T>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter(isRecord) as T[]) : []
}

/** The staff record the contact screen was opened with; an unreadable one reads as an empty record. */
export function readStaffParam(text: string | undefined): ContactStaff {
  if (!text) return {}
  try {
    const parsed: unknown = JSON.parse(text)
    return isRecord(parsed) ? (parsed as ContactStaff) : {}
  } catch {
    return {}
  }
}
