/** The user API: the signed-in user's profile in the user centre, the password, and the upload. */
import { trivoqContext } from '@/trivoq-context'
import { postForm } from '../calls'
import type { PasswordChange, SelfCentreProfile } from './types'

export { uploadFile, getFileName } from './upload'
export type { UploadResult } from './upload'
export type * from './types'

// The user centre is not in the endpoint table: its paths are its own.
const SELF_CENTRE_GET = 'user/user2v/selfCenter/get'
const SELF_CENTRE_EDIT = 'user/user2v/selfCenter/edit'
const UPDATE_PASSWORD = 'user/uaa_user/updatePassword'

/**
 * The profile of the user signed in now. The id is the token answer's own
 * `userid` (lower case), read at the call, not the `userId` the login adds.
 */
export function getUserDetail<T = SelfCentreProfile>() {
  return postForm<T>(SELF_CENTRE_GET, { userId: trivoqContext.getUserInfo().userid }, 200)
}

export function editUserInfo(fields: Partial<SelfCentreProfile>) {
  return postForm(SELF_CENTRE_EDIT, fields, 200)
}

export function updatePassword(record: PasswordChange) {
  return postForm(UPDATE_PASSWORD, record, 200)
}
