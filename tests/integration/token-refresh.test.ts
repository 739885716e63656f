import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useStandIn, chooseStandIn } from './standin'
import { defineRoute, type Feature } from '../backend/types'
import { createHttpClient, http } from '@/api/service'
import { getReqConfig } from '@/api/config'
import { getAccessToken, refreshToken } from '@/api/token'
import { uniLogin, getAppConfig, uniLogout } from '@/api/login'
import { relogin } from '@/api/relogin'
import { storage } from '@/platform/storage'
import { setFeedback, type Feedback } from '@/platform/feedback'
import { createMemoryHistorySync, createPageStack, installPageStack } from '@/platform/router'
import { defineComponent } from 'vue'

/** Protected test endpoints: one that echoes, one that refuses, one whose answer the tests hold. */
const probes = {
  name: 'probes',
  routes: [
    defineRoute({ name: 'probe.echo', method: 'GET', path: 'probe/echo', handle: ({ query, user }) => ({ code: 0, data: { n: query.n, user: user?.username } }) }),
    defineRoute({ name: 'probe.refuse', method: 'POST', path: 'probe/refuse', handle: () => ({ code: 500, msg: '无权操作' }) }),
    defineRoute({ name: 'probe.slow', method: 'GET', path: 'probe/slow', auth: false, handle: ({ headers }) => ({ code: 0, data: { replayedWith: headers.authorization } }) }),
  ],
} satisfies Feature

const h = useStandIn({ extra: [probes] as const })
const toasts: string[] = []

function newClient() {
  return createHttpClient(getReqConfig(), { log: { info: () => {}, warn: () => {} } })
}

beforeEach(async () => {
  relogin.cancel()
  // The array is emptied in place because the whole file shares it; a toast left by an earlier
  // test would break the exact comparisons.
  toasts.length = 0
  setFeedback({ toast: (t: string) => toasts.push(t) } as unknown as Feedback)
  const Blank = defineComponent({ render: () => null })
  installPageStack(
    createPageStack({
      pagePaths: ['pages/main/main', 'pages/login/login'],
      screens: { 'pages/main/main': async () => ({ default: Blank }), 'pages/login/login': async () => ({ default: Blank }) },
      history: createMemoryHistorySync(),
      notify: () => {},
    }),
  ).start('/pages/main/main')
  chooseStandIn(h.standIn)
  // Differs from the account logged in below, so a later check for 'demo' proves that uniLogin
  // wrote it.
  storage.set('login_account', 'old')
  await uniLogin({ username: 'demo', password: 'demo1234' })
  // The login has made requests of its own; without this they would be counted as the test's.
  h.standIn.clearRequests()
})

const tokenRequests = () => h.standIn.requestsTo('oauthep/uaa/oauth/token')

describe('token refresh against the stand-in back end', () => {
  it('three calls answered 401 together share one refresh and each gets its own replayed answer', async () => {
    const http = newClient()
    h.standIn.tokens.expireAccessTokens()
    const answers = await Promise.all([1, 2, 3].map((n) => http.get<{ n: string }>('probe/echo', { params: { n }, custom: { validateCode: 0 } })))
    expect(answers.map((a) => a.data?.n)).toEqual(['1', '2', '3'])
    expect(tokenRequests()).toHaveLength(1)
    // Three calls refused with 401 plus three replays make six.
    expect(h.standIn.requestsTo('probe/echo')).toHaveLength(6)
    // Requests are recorded in order of arrival, so the first three are the refused attempts and
    // the rest are the replays. One distinct header among them means that all used the same new
    // token.
    const replays = h.standIn.requestsTo('probe/echo').slice(3)
    expect(new Set(replays.map((r) => r.headers.authorization)).size).toBe(1)
    expect(replays[0].headers.authorization).toBe('Bearer ' + storage.get('access_token'))
  })

  it('a 401 that arrives after the refresh ended is replayed at once with no second token request', async () => {
    const http = newClient()
    // The first call is held and then refused as expired; the replay passes.
    const releaseSlow = h.standIn.faults.hold('probe.slow')
    // probe.slow is declared with auth: false, so an expired token would not get it refused; the
    // 401 has to be injected.
    h.standIn.faults.fail('probe.slow', { status: 401, body: { code: 401, message: '登录已过期' } })
    const slow = http.get('probe/slow')
    // The slow call must have left with the old token before the tokens expire, or it could pick
    // up the new one and there would be no late 401 to handle.
    await vi.waitFor(() => expect(h.standIn.requestsTo('probe/slow')).toHaveLength(1))
    h.standIn.tokens.expireAccessTokens()
    // This call meets the 401, runs the whole refresh and ends before the slow one is released.
    await http.get('probe/echo', { params: { n: 1 } })
    expect(tokenRequests()).toHaveLength(1)
    releaseSlow()
    // The route answers with the Authorization header it received, so the match shows that the
    // replay carried the token stored by the refresh.
    await expect(slow).resolves.toMatchObject({ data: { replayedWith: 'Bearer ' + storage.get('access_token') } })
    expect(h.standIn.requestsTo('probe/slow')).toHaveLength(2)
    expect(tokenRequests()).toHaveLength(1)
  })

  it('a search hands over the replay\'s task too, so aborting the last task handed aborts the replay', async () => {
    const http = newClient()
    h.standIn.tokens.expireAccessTokens()
    const handed: { abort(): void }[] = []
    const search = http.get('probe/echo', {
      params: { n: 1 },
      // Runs once for each attempt: the first task belongs to the request answered 401, the second
      // to its replay. Aborting only at the second shows that the caller can still stop the call
      // after a refresh.
      getTask: (task) => {
        handed.push(task)
        if (handed.length === 2) task.abort()
      },
    })
    await expect(search).rejects.toMatchObject({ transfer: true })
    expect(handed).toHaveLength(2)
    expect(tokenRequests()).toHaveLength(1)
  })

  it('with no refresh token stored: no token request, one toast "请重新登录！" and one logout', async () => {
    const http = newClient()
    // Overwrites the stored login with one that has no refresh token, which leaves the client
    // nothing to refresh with.
    storage.set('userInfo', { userId: 'u-1001' })
    h.standIn.tokens.expireAccessTokens()
    const outcomes = await Promise.allSettled([1, 2, 3].map((n) => http.get('probe/echo', { params: { n } })))
    expect(outcomes.every((o) => o.status === 'rejected')).toBe(true)
    for (const o of outcomes) expect((o as PromiseRejectedResult).reason.message).toBe('登录已过期，请重新登录')
    expect(tokenRequests()).toHaveLength(0)
    expect(toasts).toEqual(['请重新登录！'])
    // The complete key list is compared, so a token or userInfo that outlived the logout would
    // fail the test.
    expect(storage.keys().sort()).toEqual(['current_env', 'history_envs', 'login_account'])
  })

  it('a refused refresh token fails the waiting calls and logs out once', async () => {
    const http = newClient()
    h.standIn.tokens.revokeRefreshTokens()
    h.standIn.tokens.expireAccessTokens()
    await Promise.allSettled([http.get('probe/echo'), http.get('probe/echo')])
    expect(tokenRequests()).toHaveLength(1)
    expect(toasts).toEqual(['请重新登录！'])
    expect(storage.get('access_token')).toBe('')
    expect(storage.get('login_account')).toBe('demo')
  })

  it('a write refused after a replay is a failure, not a success', async () => {
    const http = newClient()
    h.standIn.tokens.expireAccessTokens()
    // The first attempt gets a 401; the replay gets an HTTP answer whose body has code 500. With
    // validateCode 0 that code counts as a refusal, so the promise must reject with the body's
    // msg.
    await expect(http.post('probe/refuse', {}, { custom: { validateCode: 0 } })).rejects.toThrow('无权操作')
  })

  it('the launch refresh and a client refresh at the same moment share one token request', async () => {
    const http = newClient()
    h.standIn.tokens.expireAccessTokens()
    // Both start in the same turn, so the launch refresh is already running when the 401 for the
    // echo call comes back.
    const [launch] = await Promise.all([getAccessToken(), http.get('probe/echo')])
    expect(launch.access_token).toBe(storage.get('access_token'))
    expect(tokenRequests()).toHaveLength(1)
  })

  it('the app configuration carries no Authorization header', async () => {
    http.setConfig((d) => ({ ...d, baseURL: getReqConfig().baseUrl }))
    await getAppConfig()
    const [req] = h.standIn.requestsTo('system/app/visitors/appconfig')
    expect(req.headers.authorization).toBeUndefined()
  })
})

describe('login state against the stand-in back end', () => {
  it('the password grant stores userId and userName from externalId and realName', () => {
    const info = storage.get<Record<string, string>>('userInfo')
    expect(info).toMatchObject({ userId: 'u-1001', userName: '张明', externalId: 'u-1001', realName: '张明' })
    expect(storage.get('access_token')).toBe(info && info.access_token)
    expect(storage.get('login_account')).toBe('demo')
  })

  it('a refused password stores nothing and fails with the error description', async () => {
    storage.clear()
    chooseStandIn(h.standIn)
    await expect(uniLogin({ username: 'demo', password: 'wrong' })).rejects.toThrow('用户名或密码错误')
    expect(storage.keys()).toEqual(['current_env'])
  })

  it('refreshToken replaces the stored login; a used refresh token cannot be used again', async () => {
    const before = storage.get<Record<string, string>>('userInfo')
    const after = await refreshToken()
    expect(after.access_token).not.toBe(before && before.access_token)
    storage.set('userInfo', before)
    await expect(refreshToken()).rejects.toThrow('刷新token失败')
  })

  it('logout keeps exactly the account, the environment and its history', () => {
    // Sets one key that must survive next to two that must go; the account and the environment are
    // already there from the setup.
    storage.set('history_envs', [{ key: 'ostrel' }])
    storage.set('photoWatermark', '0')
    storage.set('menusTree', { operations: [] })
    uniLogout()
    expect(storage.keys().sort()).toEqual(['current_env', 'history_envs', 'login_account'])
    expect(storage.get('photoWatermark')).toBe('')
  })
})
