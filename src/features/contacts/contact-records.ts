import type { ContactOrg, ContactStaff } from '@/api/contacts'
import { fieldText } from '@/common/field-text'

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
