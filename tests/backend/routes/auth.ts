/*
 * Signs users in by password or by refresh token. Both grants only settle which user is meant;
 * they then share one path that issues new tokens and sends them together with the user's profile
 * fields.
 */
import { result, type Feature } from '../types'

/** The OAuth2 token endpoint: password and refresh-token grants, form-encoded. */
export const authFeature: Feature = {
  name: 'auth',
  register(app) {
    app.gateway(
      'POST',
      'oauthep/uaa/oauth/token',
      ({ body }) => {
        // A request without a body has no grant type either, so it ends in the unsupported-grant
        // answer.
        const grant = body?.grant_type
        let user
        if (grant === 'password') {
          user = app.users.find((u) => u.username === body.username && u.password === body.password)
          if (!user) return result(400, { error: 'invalid_grant', error_description: '用户名或密码错误' })
        } else if (grant === 'refresh_token') {
          // A missing refresh token is looked up as an empty string, so it takes the same path as
          // any other token.
          user = app.tokens.useRefresh(String(body.refresh_token ?? ''), app.users)
          if (!user) return result(401, { error: 'invalid_token', error_description: 'refresh token 已失效，请重新登录' })
        } else {
          return result(400, { error: 'unsupported_grant_type', error_description: '不支持的授权类型' })
        }
        const issued = app.tokens.issue(user)
        return {
          ...issued,
          token_type: 'bearer',
          scope: 'app',
          externalId: user.externalId,
          realName: user.realName,
          mobile: user.mobile,
          storeId: user.storeId,
          managerNo: user.managerNo,
          userid: user.userid,
          jti: issued.access_token.slice(-12),
        }
      },
      { auth: false },
    )
  },
}
