import type { UploadResult } from './upload'

/** The signed-in user's own record in the user centre; the profile screen reads further fields. */
export interface SelfCentreProfile {
  headPhoto?: string
  realName?: string
  nickname?: string
  [key: string]: unknown
}

export interface PasswordChange {
  oldPassword: string
  newPassword: string
  confirmPassword: string
}

/** One stored file of a picker's list, as screens send it on in their photo and attachment fields; `type` only in the entries the media picker adds. */
export interface MediaEntry extends UploadResult {
  type?: 'image' | 'video' | (string & {})
}
