/*
 * Checks calls to the camera-management service: what a refused answer turns into, which address a
 * call goes to, and when a login is held back. Before each test a recording transport and a stored
 * environment are installed, so a test sets `backEnd.answer`, makes a call, then looks at the
 * resulting error or at `backEnd.sent`. The login account lives in the shared `settings` object,
 * which the fake back end does not touch, so this suite resets it itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { RequestError } from '@/api/request-error'
import { asyncSearch, getCameraInfo, getDeviceInfo, loginCms } from '@/api/video'
import { storage } from '@/platform/storage'
import { settings } from '@/settings'
import { TransferError } from '@/platform/http'
import { useFakeBackEnd } from './fake-transport'

let backEnd: ReturnType<typeof useFakeBackEnd>
beforeEach(() => {
  backEnd = useFakeBackEnd()
})
// `settings` outlives a single test; an account left over from a login test would break the case
// that expects none to be configured.
afterEach(() => {
  settings.cmsAccount = ''
  settings.cmsPassword = ''
})

/**
 * Turns a rejection into a resolved value that a test can inspect. Passing both handlers to one
 * `then` matters: the error thrown for an unexpected success is not caught by the second handler,
 * so it still fails the test.
 */
const failure = (p: Promise<unknown>) => p.then(
  () => {
    throw new Error('expected a failure')
  },
  (e: unknown) => e as RequestError,
)

describe('camera-management service', () => {
  it.each([
    ['HTTP 500 with code "0"', { statusCode: 500, data: { code: '0', msg: { domainIp: 'x' } } }, '请求失败'],
    ['code "1" with a text', { data: { code: '1', msg: '摄像机不存在' } }, '摄像机不存在'],
    ['code "1" with a record as msg', { data: { code: '1', msg: { reason: 'x' } } }, '请求失败'],
    ['a body that is not JSON', { data: '<html>bad gateway</html>' }, '请求失败'],
  ])('fails on %s with a text to show and the body as `.response`', async (_case, answer, text) => {
    backEnd.answer = () => answer
    const error = await failure(getDeviceInfo('c1'))
    expect(error).toBeInstanceOf(RequestError)
    expect(error.message).toBe(text)
    // `toBe` checks identity for the record bodies, so a copy of the answer would not pass.
    expect(error.response).toBe(answer.data)
  })

  it('fails a transfer without an answer with the transfer text', async () => {
    backEnd.answer = () => new TransferError('timeout', '请求超时，请检查网络')
    const error = await failure(getCameraInfo('c1'))
    expect(error).toMatchObject({ message: '请求超时，请检查网络', transfer: true })
  })

  it('reads the camera address at each call and sends nothing without one', async () => {
    storage.set('current_env', { key: 'x', url: 'https://api.example.com/gw/', cmsUrl: 'https://cms2.example.com/' })
    // The default answer is an empty record. Whether the call accepts it is irrelevant here, so a
    // failure is swallowed and the recorded address alone is checked.
    await asyncSearch({ searchId: 's', cameraId: 'c', beginDateTime: 1, endDateTime: 2 }).catch(() => undefined)
    expect(backEnd.sent[0].url).toBe('https://cms2.example.com/CMS/action/record/record/asyncSearch.do')

    storage.set('current_env', { key: 'x', url: 'https://api.example.com/gw/' })
    const error = await failure(getDeviceInfo('c1'))
    expect(error.message).toBe('未配置视频服务地址')
    // Still 1, the request of the first half: the second call failed before it reached the
    // transport.
    expect(backEnd.sent).toHaveLength(1)
  })

  describe('login with the deployment account', () => {
    it('sends nothing while no account is configured', async () => {
      const error = await failure(loginCms())
      expect(error.message).toBe('未配置视频服务账号')
      expect(backEnd.sent).toHaveLength(0)
    })

    it('refuses to send the password over plain http to a remote host', async () => {
      settings.cmsAccount = 'viewer'
      settings.cmsPassword = 'pw-secret'
      storage.set('current_env', { key: 'x', url: 'https://api.example.com/gw/', cmsUrl: 'http://cms.example.com/' })
      await failure(loginCms())
      expect(backEnd.sent).toHaveLength(0)
    })

    it('never writes the password to the console, also when refused', async () => {
      settings.cmsAccount = 'viewer'
      settings.cmsPassword = 'pw-secret'
      const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m).mockImplementation(() => {}))
      backEnd.answer = () => ({ data: { code: '1', msg: '密码错误' } })
      await failure(loginCms())
      // `JSON.stringify` returns undefined for values such as functions, hence the fallback to
      // `String`.
      const written = spies.flatMap((s) => s.mock.calls.flat()).map((a) => JSON.stringify(a) ?? String(a))
      expect(written.join('\n')).not.toContain('pw-secret')
      spies.forEach((s) => s.mockRestore())
    })
  })
})
