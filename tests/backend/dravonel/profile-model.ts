import type { DemoUser } from '../types'

/** The user centre's record of a staff member. */
export interface DemoProfile {
  headPhoto: string
  realName: string
  nickname: string
  email: string
  mobile: string
  loginName: string
}

export type Refusal = { refused: string }

/** The profile after an edit of the fields the app may change; any other field, or an empty name, is refused. */
export function editProfile(profile: DemoProfile, fields: Readonly<Record<string, unknown>>): DemoProfile | Refusal {
  const names = Object.keys(fields)
  if (names.length === 0) return { refused: '没有要修改的内容' }
  const unknown = names.find((name) => name !== 'realName' && name !== 'headPhoto')
  if (unknown) return { refused: `不可修改的字段${unknown}` }
  if ('realName' in fields && String(fields.realName).trim() === '') return { refused: '用户名称不能为空' }
  const next = { ...profile }
  if ('realName' in fields) next.realName = String(fields.realName)
  if ('headPhoto' in fields) next.headPhoto = String(fields.headPhoto)
  return next
}

/** The user with the new password, or why the change is refused. */
export function changePassword(user: DemoUser, change: { oldPassword: string; newPassword: string; confirmPassword: string }): DemoUser | Refusal {
  if (change.oldPassword !== user.password) return { refused: '原密码错误' }
  if (change.newPassword !== change.confirmPassword) return { refused: '两次输入的密码不一致' }
  return { ...user, password: change.newPassword }
}

export const isRefusal = (v: object): v is Refusal => 'refused' in v

/** The demo users' profiles, by the OAuth user id (`userid`). */
export function seedProfiles(users: readonly DemoUser[]): Record<string, DemoProfile> {
  return Object.fromEntries(
    users.map((u) => [
      u.userid,
      { headPhoto: '', realName: u.realName, nickname: u.username, email: `${u.username}@quorvel.example`, mobile: u.mobile, loginName: u.username },
    ]),
  )
}
