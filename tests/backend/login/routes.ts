/*
 * Defines the routes for signing in and for what the app loads around it: tokens, server list,
 * configuration and permission tree. The token route answers with bare OAuth fields and refuses
 * through `oauthRefused`, while the other handlers here wrap their data in `ok`. Accounts and
 * operation codes both come from the login part of the store.
 */
import { ok, oauthRefused } from '../core/envelope'
import { defineRoute, type DemoUser } from '../types'
import { firstStaffRoute } from './first-staff'
import { grantedCodes } from './seed'

const oauthField = (msg: string) => oauthRefused(400, 'invalid_request', msg)

/** The OAuth2 token endpoint: password and refresh-token grants, form-encoded. */
const token = defineRoute({
  name: 'login.token',
  method: 'POST',
  path: 'oauthep/uaa/oauth/token',
  auth: false,
  encoding: 'form',
  body: { grant_type: ['password', 'refresh_token'] },
  // The error code is chosen by the text of the message: one that mentions `grant_type` becomes
  // `unsupported_grant_type`, any other `invalid_request`.
  refuse: (msg) => (msg.includes('grant_type') ? oauthRefused(400, 'unsupported_grant_type', '不支持的授权类型') : oauthField(msg)),
  handle: ({ body, store, tokens }) => {
    let user: DemoUser | null | undefined
    if (body.grant_type === 'password') {
      user = store.login.users.find((u) => u.username === body.username && u.password === body.password)
      if (!user) return oauthRefused(400, 'invalid_grant', '用户名或密码错误')
    } else {
      // The current user list is passed along to resolve the token to an account. Failure gives
      // 401 `invalid_token`, apart from the 400 `invalid_grant` of a wrong password.
      user = tokens.useRefresh(String(body.refresh_token ?? ''), store.login.users)
      if (!user) return oauthRefused(401, 'invalid_token', 'refresh token 已失效，请重新登录')
    }
    const issued = tokens.issue(user)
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
})

/** The maker's server list; its environments point at the stand-in itself. */
const serverList = defineRoute({
  name: 'login.server-list',
  method: 'POST',
  path: '/community/serverPath/list',
  encoding: 'form',
  // Both entries lead to the same addresses and differ in key and name only. Building them from
  // `origin` avoids a fixed host or port.
  handle: ({ origin }) =>
    ok([
      { key: 'ostrel', name: '演示环境', url: `${origin}/gw/`, cmsUrl: `${origin}/cms/` },
      { key: 'ostrel-b', name: '演示环境B', url: `${origin}/gw/`, cmsUrl: `${origin}/cms/` },
    ]),
})

const appConfig = defineRoute({
  name: 'login.app-config',
  method: 'GET',
  path: 'system/app/visitors/appconfig',
  auth: false,
  handle: () => ok({ appName: 'Quorvel物业助手', latestVersion: '2.1.2', forceUpdate: false }),
})

const permissionTree = defineRoute({
  name: 'login.permission-tree',
  method: 'GET',
  path: 'user/permission/login/menusTree',
  query: { systemId: ['10'] },
  // Ids are positions in the combined list: u-1001 has the 17 common codes as op-1 to op-17 and
  // its own code as op-18, so they shift when the grants change.
  handle: ({ store, user }) =>
    ok({
      menus: [{ id: 'm-app', name: '移动端', children: [{ id: 'm-workbench', name: '工作台' }] }],
      operations: grantedCodes(store.login, user?.externalId ?? '').map((operationCode, i) => ({ id: `op-${i + 1}`, operationCode })),
    }),
})

export const loginRoutes = [token, serverList, appConfig, permissionTree, firstStaffRoute]
