/** The organisation and staff browser, and the staff rows of the staff picker. No call tests a code. */
import * as apiPaths from '../paths'
import { getQuery } from '../calls'
import type { ContactsAnswer, ContactsQuery, StaffInfosAnswer, StaffInfosQuery } from './types'

export type * from './types'

export function getContacts(params: ContactsQuery) {
  return getQuery(apiPaths.queryOrgStaffInfos, params) as Promise<ContactsAnswer>
}

export function queryStaffInfos<Staff = unknown>(_screen: unknown, params: StaffInfosQuery) {
  return getQuery(apiPaths.queryStaffInfos, params) as Promise<StaffInfosAnswer<Staff>>
}
