import { fieldText } from '@/common/field-text'
import { getCurrentCommunity } from '@/api/project'
import { trivoqContext } from './trivoq-context'

/** Who is signed in and where they work, each a text ("" before a login or a project choice). */
export interface SignedIn {
  /** The staff member's id, as feature queries and gates compare it. */
  readonly userId: string
  readonly userName: string
  readonly storeId: string
  readonly mobile: string
  /** The staff number, which the approval calls send and compare with an approval's applicant. */
  readonly managerNo: string
  /** The current project's id, which project queries send as `communityId`. */
  readonly communityId: string
  readonly communityName: string
  readonly companyId: string
}

/** The signed-in context as it is stored now: read at each call, so a project switch or a new login is seen at once. */
export function signedIn(): SignedIn {
  const user = trivoqContext.getUserInfo()
  const project = getCurrentCommunity()
  return {
    userId: fieldText(user.userId),
    userName: fieldText(user.userName),
    storeId: fieldText(user.storeId),
    mobile: fieldText(user.mobile),
    managerNo: fieldText(user.managerNo),
    communityId: fieldText(project.communityId),
    communityName: fieldText(project.name),
    companyId: fieldText(project.companyId),
  }
}
