/** The work-order lists: which orders a query of the lists finds, and the row each order shows as. */
import type { Fields } from '../types'
import { orderScope, type WorkOrder } from './model'
import { text } from './values'

/** The scopes of `repairListStatus`: "0" every order of the project, then the user's to-do, handled and open, handled and closed. */
export const REPAIR_LIST_STATUS = ['0', '1', '2', '3'] as const

const SCOPE_OF = { '1': 'awaitToDo', '2': 'DoAndNotFinished', '3': 'Done' } as const

/** A filter field holds codes or ids joined by ","; absent or empty restricts nothing. */
const oneOf = (value: unknown, field: string): boolean => {
  const wanted = text(value)
  return wanted === '' || wanted.split(',').includes(field)
}

const searchable = (o: WorkOrder) => [o.repairNo, o.repairDesc, o.serviceTypeName, o.reporter.name, o.reporter.mobile, o.reporter.organization]

/** Whether the order answers a list query of the signed-in `user`. */
export function matchesListQuery(o: WorkOrder, q: Fields, user: string): boolean {
  if (o.communityId !== text(q.communityId)) return false
  const scope = text(q.repairListStatus)
  if (scope !== '0' && orderScope(o, user) !== SCOPE_OF[scope as keyof typeof SCOPE_OF]) return false
  const key = text(q.appSearchKey).trim()
  if (key && !searchable(o).some((field) => field.includes(key))) return false
  if (!oneOf(q.serviceTypeId, o.serviceTypeId) || !oneOf(q.flowStatus, o.flowStatus) || !oneOf(q.appraiseResult, o.appraiseResult)) return false
  if (!oneOf(q.districtId, o.districtId) || !oneOf(q.channelType, o.channelType)) return false
  // date-time texts of one form compare as texts
  if (text(q.startTime) && o.createTime < text(q.startTime)) return false
  if (text(q.endTime) && o.createTime > text(q.endTime)) return false
  return true
}

/** Newest first, as the back end lists them. */
export const newestFirst = (a: WorkOrder, b: WorkOrder) => (a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : 0)

/** An order as a row of the lists. */
export function listRow(o: WorkOrder) {
  return {
    id: o.id,
    repairNo: o.repairNo,
    flowStatus: o.flowStatus,
    serviceTypeName: o.serviceTypeName,
    isSynergyFlag: o.isSynergyFlag,
    repairSite: o.repairSite,
    repairUserName: o.reporter.name,
    repairUserEnterprise: o.reporter.organization,
    repairUserMobile: o.reporter.mobile,
    createTime: o.createTime,
  }
}
