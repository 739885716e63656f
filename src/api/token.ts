import { stored } from '@/common/stored-values'
import { transport } from '@/platform/http'
import { getReqConfig, insecureEnvReason } from './config'
import { RequestError } from './request-error'
import type { UserInfo } from './types'

export const TOKEN_PATH = 'oauthep/uaa/oauth/token'
export const FORM_HEADER = { 'content-type': 'application/x-www-form-urlencoded' } as const

/** Stores a token answer as the login: `userId` and `userName` are copied from `externalId` and `realName`. */
export function storeTokenAnswer(body: UserInfo): UserInfo {
  body.userId = body.externalId
  body.userName = body.realName
  stored.set('access_token', body.access_token ?? '')
  stored.set('userInfo', body)
  return body
}

/** The refresh-token grant. Fails with a RequestError whose `transfer` tells a network failure from a refusal. */
export async function refreshToken(): Promise<UserInfo> {
  const token = stored.get('userInfo')?.refresh_token
  if (!token) throw new RequestError('userInfo不存在，刷新token失败')
  const { baseUrl } = getReqConfig()
  const insecure = insecureEnvReason(baseUrl)
  if (insecure) throw new RequestError(insecure)
  let res
  try {
    res = await transport.request<UserInfo>({
      url: baseUrl + TOKEN_PATH,
      method: 'POST',
      header: { ...FORM_HEADER },
      data: { grant_type: 'refresh_token', refresh_token: token },
    })
  } catch {
    throw new RequestError('刷新token失败', { transfer: true })
  }
  const body = res.data
  if (body && typeof body === 'object' && typeof body.access_token === 'string' && body.access_token) {
    return storeTokenAnswer(body)
  }
  throw new RequestError('刷新token失败', { response: body, statusCode: res.statusCode })
}

interface Waiter {
  resolve: (info: UserInfo) => void
  reject: (reason: unknown) => void
}

let refreshing = false
const waiters: Waiter[] = []

/**
 * The refresh gate: callers that arrive while a refresh runs wait for that
 * one, so only one token request is ever in flight (refresh tokens are
 * single-use on the back end; a second request would fail and log out).
 */
export function getAccessToken(): Promise<UserInfo> {
  return new Promise<UserInfo>((resolve, reject) => {
    waiters.push({ resolve, reject })
    if (refreshing) return
    refreshing = true
    refreshToken().then(
      (info) => {
        while (waiters.length) waiters.shift()!.resolve(info)
        refreshing = false
      },
      (reason) => {
        while (waiters.length) waiters.shift()!.reject(reason)
        refreshing = false
      },
    )
  })
}
