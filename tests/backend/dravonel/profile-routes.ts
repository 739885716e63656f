/*
 * Answers the user centre's calls to read a profile, edit it and change a password. Reading and
 * editing use `store.dravonel.profiles` under the caller's `userid`, while the password change
 * works on `store.login.users`, matched by username. The profile-model functions decide and return
 * either a new record or a refusal, and the handlers store only the former.
 */
import { ok, refused } from '../core/envelope'
import { defineRoute, type HandlerContext } from '../types'
import { changePassword, editProfile, isRefusal } from './profile-model'

// The user centre answers 200 for success, and its own refusals with code 500.
const profileOf = ({ store, user }: HandlerContext) => (user ? store.dravonel.profiles[user.userid] : undefined)

const selfCentreGet = defineRoute({
  name: 'dravonel.self-centre-get',
  method: 'POST',
  path: 'user/user2v/selfCenter/get',
  encoding: 'form',
  body: { userId: 'required' },
  handle: (ctx) => {
    const profile = profileOf(ctx)
    // the id is the OAuth service's own `userid`, not the staff id the login adds
    if (!profile || String(ctx.body.userId) !== ctx.user?.userid) return refused('用户不存在')
    return ok({ ...profile }, 200)
  },
})

const selfCentreEdit = defineRoute({
  name: 'dravonel.self-centre-edit',
  method: 'POST',
  path: 'user/user2v/selfCenter/edit',
  encoding: 'form',
  // No `body` rules are declared on this route; `editProfile` itself turns down an empty edit and
  // any field besides `realName` and `headPhoto`.
  handle: (ctx) => {
    const profile = profileOf(ctx)
    if (!profile || !ctx.user) return refused('用户不存在')
    const next = editProfile(profile, ctx.body)
    if (isRefusal(next)) return refused(next.refused)
    ctx.store.dravonel.profiles[ctx.user.userid] = next
    return ok(null, 200)
  },
})

const updatePassword = defineRoute({
  name: 'dravonel.update-password',
  method: 'POST',
  path: 'user/uaa_user/updatePassword',
  encoding: 'form',
  body: { oldPassword: 'required', newPassword: 'required', confirmPassword: 'required' },
  handle: ({ body, store, user }) => {
    // The index is needed, not just the user, because `changePassword` returns a copy that must
    // replace this very entry.
    const at = store.login.users.findIndex((u) => u.username === user?.username)
    if (at < 0) return refused('用户不存在')
    const next = changePassword(store.login.users[at], {
      oldPassword: String(body.oldPassword),
      newPassword: String(body.newPassword),
      confirmPassword: String(body.confirmPassword),
    })
    if (isRefusal(next)) return refused(next.refused)
    store.login.users[at] = next
    return ok(null, 200)
  },
})

export const profileRoutes = [selfCentreGet, selfCentreEdit, updatePassword] as const
