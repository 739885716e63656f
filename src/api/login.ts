/*
 * Signs a user in and fetches the data around a login. The sign-in and the server list call
 * `transport` directly with a full address, so each checks the status itself and turns failures
 * into a `RequestError`. The other calls hand a relative path to the shared `http` client and
 * return its promise unchanged. A sign-in leaves its result in storage, and `uniLogout`, passed on
 * from here, clears that again except for a few kept keys.
 */
import { stored } from '@/common/stored-values'
import { transport } from '@/platform/http'
import { settings } from '@/settings'
import { getReqConfig, isBrevakEnv, insecureEnvReason } from './config'
import { http } from './service'
import * as apiPaths from './paths'
import { FORM_HEADER, TOKEN_PATH, storeTokenAnswer } from './token'
import { RequestError, nonEmptyText, transferFailure } from './request-error'
import type { ApiResponse, MenusTree, ServerEnv, UserInfo } from './types'

export { uniLogout } from './logout'


/** The password grant. Stores token, user info and account; the password is sent, never kept. */
export async function uniLogin({ username, password }: { username: string; password: string }): Promise<UserInfo> {
  const { baseUrl } = getReqConfig()
  const insecure = insecureEnvReason(baseUrl)
  // Thrown before the request is built, so the password is not sent to a refused address.
  if (insecure) throw new RequestError(insecure)
  let res
  try {
    res = await transport.request<UserInfo & { error_description?: string }>({
      url: baseUrl + TOKEN_PATH,
      method: 'POST',
      header: { ...FORM_HEADER },
      data: { username, password, grant_type: 'password' },
    })
  } catch (e) {
    throw transferFailure(e, '登录失败')
  }
  const body = res.data
  // A 200 whose body is null or plain text also counts as a failure and falls through to the throw
  // below.
  if (res.statusCode === 200 && body && typeof body === 'object') {
    storeTokenAnswer(body)
    // Written only after a successful answer, so a failed attempt leaves the earlier account in
    // place; `uniLogout` keeps this key.
    stored.set('login_account', username)
    return body
  }
  const description = body && typeof body === 'object' ? nonEmptyText(body.error_description) : undefined
  throw new RequestError(description ?? '登录失败', { response: body, statusCode: res.statusCode })
}

/** The maker's server list: environments by server code. */
export async function getServerPathList(): Promise<ApiResponse<ServerEnv[]>> {
  let res
  try {
    res = await transport.request<ApiResponse<ServerEnv[]> & { error_description?: string }>({
      url: `${settings.serverListOrigin}/community/serverPath/list`,
      method: 'POST',
      header: { ...FORM_HEADER },
      data: {},
    })
  } catch (e) {
    throw transferFailure(e)
  }
  // Only the HTTP status is tested; the caller must still look at the body's own `code`.
  if (res.statusCode === 200) return res.data
  const description = res.data && typeof res.data === 'object' ? nonEmptyText(res.data.error_description) : undefined
  throw new RequestError(description ?? '获取服务器列表失败', { response: res.data, statusCode: res.statusCode })
}

/** The signed-in user's permission tree. */
export function menusTree(): Promise<ApiResponse<MenusTree>> {
  // The id is fixed here and does not come from `getSystemId`.
  return http.get('user/permission/login/menusTree', { params: { systemId: '10' } })
}

/** The server's app configuration; asked without a login. */
export function getAppConfig(): Promise<ApiResponse> {
  return http.get('system/app/visitors/appconfig', { params: {}, custom: { auth: false } })
}

/** The default handler of a workflow (the staff selector's preset). */
export function getFirstStaff(_screen: unknown, query: { communityId: string | number; flowType: number }): Promise<ApiResponse> {
  return http.get(apiPaths.getFirstStaff, { params: query })
}

/** "8" in the customer's environments, "9" elsewhere. */
export function getSystemId(): '8' | '9' {
  return isBrevakEnv() ? '8' : '9'
}
