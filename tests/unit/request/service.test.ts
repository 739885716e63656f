/*
 * Tests the HTTP client from address building to token renewal, with a transport that answers from
 * a queue and records each request. A call passes through a request step that adds headers and the
 * token, then an answer step that applies the call's validateCode, or a failure step that turns
 * errors into a RequestError. A 401 can lead to a token renewal and one replay. The token lives in
 * the shared storage, where the request step reads it and the getAccessToken stubs write it, so
 * changing the storage in the middle of a test is how a renewal is played.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { buildAddress, createHttpClient } from '@/api/service'
import { getReqConfig } from '@/api/config'
import { RequestError } from '@/api/request-error'
import { storage } from '@/platform/storage'
import { TransferError } from '@/platform/http'
import { recordingTransport, type Answer } from '../api/fake-transport'

/** Answers in turn; a function answers at the moment the request is sent. */
type Turn = Answer | (() => Answer)

/** A transport that answers from a queue and records what was sent. */
function fakeTransport(...answers: Turn[]) {
  // Turns are used up in order, and once the queue is empty every further request gets an empty
  // answer. A function turn runs only when its request is sent, which lets a test change the
  // storage at exactly that moment.
  return recordingTransport(() => {
    const next = answers.shift() ?? {}
    return typeof next === 'function' ? next() : next
  })
}

const ENV = { key: 'ostrel', url: 'https://api.example.com/gw/', cmsUrl: 'https://cms.example.com/' }

/**
 * The deps are spread last, so a test replaces just the mocks it wants to watch. getReqConfig runs
 * in here, so a test that needs another environment has to change the storage before calling
 * client.
 */
function client(answers: Turn[], deps: Parameters<typeof createHttpClient>[1] = {}) {
  const t = fakeTransport(...answers)
  const log = { info: vi.fn(), warn: vi.fn() }
  const http = createHttpClient(getReqConfig(), { transport: t.transport, log, getAccessToken: vi.fn(), relogin: vi.fn(), ...deps })
  return { http, sent: t.sent, log }
}

beforeEach(() => {
  storage.set('current_env', ENV)
  storage.set('access_token', 'tok-1')
})

describe('address joining', () => {
  // Exactly one slash joins base and path, however many the base ends with. A path with its own
  // scheme, or one starting with //, is already a full address and ignores the base; an empty base
  // leaves the path as it is.
  it.each([
    ['https://a.cn/gw/', 'x/y', 'https://a.cn/gw/x/y'],
    ['https://a.cn/gw', 'x/y', 'https://a.cn/gw/x/y'],
    ['https://a.cn/gw//', '//x/y', '//x/y'],
    ['https://a.cn/gw/', '/x/y', 'https://a.cn/gw/x/y'],
    ['https://a.cn/gw/', 'https://other.cn/x', 'https://other.cn/x'],
    ['', 'x/y', 'x/y'],
  ])('%s + %s = %s', (base, path, expected) => {
    expect(buildAddress(base, path)).toBe(expected)
  })

  it('appends the query, leaving out absent values and encoding the rest', () => {
    // An empty text is a value and stays as "empty=", while undefined and null vanish. A list
    // repeats its name once per item, and the & and = inside the id are encoded so that they can't
    // start a new parameter.
    expect(buildAddress('https://a.cn/', 'p', { id: '7&x=1', empty: '', none: undefined, n: null, list: [1, 2] })).toBe(
      'https://a.cn/p?id=7%26x%3D1&empty=&list=1&list=2',
    )
  })
})

describe('request step', () => {
  it('sends the fixed header set and the bearer token read at sending time', async () => {
    const { http, sent } = client([{}, {}])
    await http.get('a')
    // The same client sends both requests, so a token remembered at creation would show up as
    // tok-1 in the second.
    storage.set('access_token', 'tok-2')
    await http.post('b', { x: 1 }, { header: { 'content-type': 'application/x-www-form-urlencoded' } })
    expect(sent[0].header).toMatchObject({ Authorization: 'Bearer tok-1', 'user-id': '-1', appid: 'rerid-ozarovav-iva', appmark: 'rerid-ozarovav-iva' })
    expect(sent[0].header?.['req-time']).toMatch(/^\d{14}$/)
    expect(sent[1].header).toMatchObject({ Authorization: 'Bearer tok-2', 'content-type': 'application/x-www-form-urlencoded' })
    expect(sent[1].data).toEqual({ x: 1 })
    // The call gives no timeout, so this one comes from the client's defaults.
    expect(sent[0].timeout).toBe(60000)
  })

  it('keeps "transaction-id" and "req-time" of the start when the base address changes', async () => {
    const { http, sent } = client([{}, {}])
    await http.get('a')
    // setConfig gets the current defaults and returns the new ones; spreading them keeps the
    // headers, whose two values are not made anew per request.
    http.setConfig((d) => ({ ...d, baseURL: 'https://new.example.com/gw/' }))
    await http.get('a')
    expect(sent[1].url).toBe('https://new.example.com/gw/a')
    expect(sent[1].header?.['transaction-id']).toBe(sent[0].header?.['transaction-id'])
    expect(sent[1].header?.['req-time']).toBe(sent[0].header?.['req-time'])
  })

  // The three calls cover both reasons for leaving the token out: the call opts out, or the
  // address leads to another host. The form starting with // has no scheme, yet it still names a
  // host and must not pass for a path.
  it('sends no bearer token with auth false, nor to an address outside the environment', async () => {
    const { http, sent } = client([{}, {}, {}])
    await http.get('system/app/visitors/appconfig', { custom: { auth: false } })
    await http.get('https://elsewhere.example.org/steal')
    await http.get('//elsewhere.example.org/steal')
    for (const req of sent) expect(req.header).not.toHaveProperty('Authorization')
  })

  // tok-1 is still in the storage here, so the missing header is due to the missing environment
  // and not to a missing token.
  it('on a first start (no environment) uses the path unchanged and adds no token', async () => {
    storage.remove('current_env')
    const { http, sent } = client([{}])
    expect(http.defaults.baseURL).toBe('')
    await http.get('x/y')
    expect(sent[0].url).toBe('x/y')
    expect(sent[0].header).not.toHaveProperty('Authorization')
  })
})

describe('answer step', () => {
  // The third column is 'ok' or the expected error text. With a validateCode the comparison is
  // strict: the text '0' fails against the number 0, unlike in acceptedAnswer. The error text is
  // msg, then message, then a fixed fallback. Without a validateCode any body passes, even plain
  // text.
  it.each([
    [{ code: 0, data: 1 }, 0, 'ok'],
    [{ code: '0', msg: 'text code' }, 0, 'text code'],
    [{ code: 200 }, 200, 'ok'],
    [{ code: 500, msg: '', message: 'by message' }, 0, 'by message'],
    [{ code: 500 }, 0, '获取数据失败'],
    [{ code: 500, msg: 'any code passes' }, undefined, 'ok'],
    ['plain text', undefined, 'ok'],
  ])('body %j with validateCode %s -> %s', async (body, validateCode, outcome) => {
    const { http } = client([{ data: body }])
    const call = http.get('x', { custom: { validateCode: validateCode as 0 | 200 | undefined } })
    if (outcome === 'ok') await expect(call).resolves.toEqual(body)
    else await expect(call).rejects.toMatchObject({ message: outcome, response: body })
  })
})

describe('failure step', () => {
  // For a failed status the order is the reverse of the answer step: message wins over msg, so
  // 'boom' is shown and not 'second'. An empty body gives the general text, and a transfer error
  // keeps its own.
  it.each([
    [{ statusCode: 500, data: { message: 'boom', msg: 'second' } }, 'boom'],
    [{ statusCode: 500, data: { msg: 'by msg' } }, 'by msg'],
    [{ statusCode: 502, data: '' }, '请求失败'],
    [new TransferError('timeout', '请求超时，请检查网络'), '请求超时，请检查网络'],
  ])('%j fails with "%s"', async (answer, message) => {
    const { http } = client([answer])
    const failure = await http.get('x').catch((e: unknown) => e)
    expect(failure).toBeInstanceOf(RequestError)
    expect((failure as RequestError).message).toBe(message)
  })

  // The request carried no token, so renewing one could not change the answer; the body's message
  // goes straight to the caller.
  it('fails a 401 of a call without auth at once with a text, refreshing nothing', async () => {
    const getAccessToken = vi.fn()
    const { http } = client([{ statusCode: 401, data: { message: '未登录' } }], { getAccessToken })
    await expect(http.get('system/app/visitors/appconfig', { custom: { auth: false } })).rejects.toThrow('未登录')
    expect(getAccessToken).not.toHaveBeenCalled()
  })
})

describe('401 handling', () => {
  it('refreshes, then replays with the new token through the call\'s own success test', async () => {
    // The stub stores the new token itself, because the replay reads it from the storage and not
    // from the result of this call.
    const getAccessToken = vi.fn(async () => storage.set('access_token', 'tok-new'))
    const { http, sent } = client([{ statusCode: 401, data: {} }, { data: { code: 0, data: 'fine' } }], { getAccessToken })
    await expect(http.post('w', { a: 1 }, { custom: { validateCode: 0 } })).resolves.toEqual({ code: 0, data: 'fine' })
    expect(getAccessToken).toHaveBeenCalledTimes(1)
    expect(sent[1]).toMatchObject({ url: sent[0].url, method: 'POST', data: { a: 1 } })
    expect(sent[1].header?.Authorization).toBe('Bearer tok-new')
  })

  // The replay comes back without a failed status but with code 500 in its body. It has to go
  // through validateCode 0 like a first answer, or the caller would take the refusal for a
  // success.
  it('does not report a refused write as a success after a replay', async () => {
    const getAccessToken = vi.fn(async () => storage.set('access_token', 'tok-new'))
    const { http } = client([{ statusCode: 401 }, { data: { code: 500, msg: '无权操作' } }], { getAccessToken })
    await expect(http.post('w', {}, { custom: { validateCode: 0 } })).rejects.toMatchObject({ message: '无权操作' })
  })

  it('replays at once, without a refresh, when the token was renewed after the request was sent', async () => {
    const getAccessToken = vi.fn()
    // Runs after the request was built with tok-1, so when the 401 is handled the stored token
    // already differs from the one sent. That difference is the sign that another call has renewed
    // it, and a second renewal would be wasted.
    const renewedMeanwhile = () => {
      storage.set('access_token', 'tok-renewed-meanwhile')
      return { statusCode: 401 }
    }
    const { http, sent } = client([renewedMeanwhile, { data: { ok: true } }], { getAccessToken })
    await expect(http.get('x')).resolves.toEqual({ ok: true })
    expect(getAccessToken).not.toHaveBeenCalled()
    expect(sent[1].header?.Authorization).toBe('Bearer tok-renewed-meanwhile')
  })

  // The caller sees the text and body of the original 401, not the error of the failed renewal,
  // and relogin runs only once.
  it('fails with the 401 record (as a message) and runs the relogin action when the refresh fails', async () => {
    const relogin = vi.fn()
    const getAccessToken = vi.fn(async () => Promise.reject(new RequestError('刷新token失败')))
    const body = { code: 401, message: '登录已过期' }
    const { http } = client([{ statusCode: 401, data: body }], { getAccessToken, relogin })
    const failure = (await http.get('x').catch((e: unknown) => e)) as RequestError
    expect(failure.message).toBe('登录已过期')
    expect(failure.response).toEqual(body)
    expect(relogin).toHaveBeenCalledTimes(1)
  })

  it('fails a replay answered 401 with its record and refreshes nothing more', async () => {
    const getAccessToken = vi.fn(async () => storage.set('access_token', 'tok-new'))
    const replayBody = { error: 'invalid_token' }
    const { http, sent } = client([{ statusCode: 401 }, { statusCode: 401, data: replayBody }], { getAccessToken })
    const failure = (await http.get('x').catch((e: unknown) => e)) as RequestError
    expect(failure).toBeInstanceOf(RequestError)
    // The replay's body has neither message nor msg, so the general text is used, while the body
    // itself stays available in response.
    expect(failure.message).toBe('请求失败')
    expect(failure.response).toEqual(replayBody)
    expect(getAccessToken).toHaveBeenCalledTimes(1)
    // Two requests in all: a second 401 ends the call, otherwise a server that keeps refusing
    // would cause an endless loop.
    expect(sent).toHaveLength(2)
  })

  describe('aborting', () => {
    /** A transport task whose request fails as aborted once the caller aborts it. */
    function abortable() {
      let abort = () => {}
      // The promise resolves with a TransferError instead of rejecting, because the fake transport
      // takes a failure as an answer, as in the failure table above. Until abort is called the
      // request stays open.
      const aborted = new Promise<Answer>((resolve) => (abort = () => resolve(new TransferError('abort', '请求已取消'))))
      return { task: { abort: () => abort() }, aborted }
    }

    it('hands the caller the replay\'s task, so aborting the last task handed aborts the replay', async () => {
      const getAccessToken = vi.fn(async () => storage.set('access_token', 'tok-new'))
      const replay = abortable()
      const first = { abort: vi.fn() }
      const t = recordingTransport((_req, onTask) => {
        // Tells the first request from the replay by the number already recorded: the first gets a
        // 401, the second stays pending until aborted.
        if (t.sent.length === 1) {
          onTask?.(first)
          return { statusCode: 401 }
        }
        onTask?.(replay.task)
        return replay.aborted
      })
      const http = createHttpClient(getReqConfig(), { transport: t.transport, log: { info: vi.fn(), warn: vi.fn() }, getAccessToken, relogin: vi.fn() })
      const handed: { abort(): void }[] = []
      const call = http.get('search', { getTask: (task) => handed.push(task) })
      // getTask is called once per request sent, so a caller that wants to cancel has to keep the
      // latest task. Waiting for two makes sure the replay is under way before the abort.
      await vi.waitFor(() => expect(handed).toHaveLength(2))
      handed[handed.length - 1].abort()
      await expect(call).rejects.toMatchObject({ message: '请求已取消', transfer: true })
      expect(first.abort).not.toHaveBeenCalled()
    })

    it('an abort of the first request while the token is renewed stops the replay before it is sent', async () => {
      // Keeps the renewal open until the test calls renewed, which gives a fixed moment between
      // the 401 and the replay.
      let renewed = () => {}
      const getAccessToken = vi.fn(() => new Promise<void>((resolve) => (renewed = resolve)))
      const t = recordingTransport((_req, onTask) => {
        // This abort does nothing, and the first request has already been answered, so the
        // cancellation can only come from the client noticing the abort itself.
        onTask?.({ abort: () => {} })
        return { statusCode: 401 }
      })
      const http = createHttpClient(getReqConfig(), { transport: t.transport, log: { info: vi.fn(), warn: vi.fn() }, getAccessToken, relogin: vi.fn() })
      let last: { abort(): void } | undefined
      const call = http.get('search', { getTask: (task) => (last = task) })
      await vi.waitFor(() => expect(getAccessToken).toHaveBeenCalled())
      last?.abort()
      // The renewal then succeeds in full. Without the check for the abort, this is the point
      // where the replay would go out and the count below would be 2.
      storage.set('access_token', 'tok-new')
      renewed()
      await expect(call).rejects.toMatchObject({ message: '请求已取消', transfer: true })
      expect(t.sent).toHaveLength(1)
    })
  })

  it('never writes token values to the console', async () => {
    const getAccessToken = vi.fn(async () => storage.set('access_token', 'tok-secret-new'))
    // Code 1 fails against validateCode 0, so this one call goes through the 401, the renewal, the
    // replay and a final failure, with both the old and the new token in use.
    const { http, log } = client([{ statusCode: 401 }, { data: { code: 1 } }], { getAccessToken })
    await http.get('x', { custom: { validateCode: 0 } }).catch(() => {})
    const logged = JSON.stringify([...log.info.mock.calls, ...log.warn.mock.calls])
    expect(logged).not.toContain('tok-1')
    expect(logged).not.toContain('tok-secret-new')
  })
})
