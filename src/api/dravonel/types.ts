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
