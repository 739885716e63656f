import { stored } from '@/common/stored-values'
import {
  transport as defaultTransport,
  appendQuery,
  DEFAULT_TIMEOUT,
  TransferError,
  type HttpTransport,
  type RequestTask,
  type TransportResponse,
} from '@/platform/http'
import { getReqConfig } from './config'
import { getAccessToken as defaultGetAccessToken } from './token'
import { relogin as defaultRelogin } from './relogin'
import { RequestError, messageFirst, msgFirst, transferFailure } from './request-error'
import type { ApiResponse, ReqConfig, RequestOptions } from './types'

export interface ClientDefaults {
  baseURL: string
  header: Record<string, string>
  custom: { auth: boolean; validateCode?: 0 | 200 }
  sslVerify: boolean
}

export interface HttpClient {
  get<T = unknown>(path: string, options?: RequestOptions): Promise<ApiResponse<T>>
  post<T = unknown>(path: string, data?: unknown, options?: RequestOptions): Promise<ApiResponse<T>>
  setConfig(update: (defaults: ClientDefaults) => ClientDefaults): void
  readonly defaults: Readonly<ClientDefaults>
}

export interface HttpClientDeps {
  transport: HttpTransport
  accessToken: () => string
  getAccessToken: () => Promise<unknown>
  relogin: () => void
  log: Pick<Console, 'info' | 'warn'>
}

const SCHEME_RELATIVE = /^([a-z][a-z\d+.-]*:)?\/\//i

/** Base address and path joined by exactly one "/"; "//host" and "scheme://" paths are used unchanged. */
export function buildAddress(baseURL: string, path: string, params?: Record<string, unknown>): string {
  const joined =
    SCHEME_RELATIVE.test(path) || !baseURL ? path : `${baseURL.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`
  return appendQuery(joined, params)
}

/** Whether an address lies under the environment's base address (only those get the bearer token). */
function isUnderBase(address: string, baseURL: string): boolean {
  if (!baseURL) return false
  const base = baseURL.replace(/\/+$/, '') + '/'
  return address.startsWith(base)
}

const isSuccessStatus = (status: number) => status >= 200 && status < 300

/**
 * Hands the caller every task of one call in turn (the request, then its
 * replay): a caller aborts whatever task it was handed last, and an abort of
 * the request also stops a replay that has not been sent yet.
 */
function taskRelay(getTask: RequestOptions['getTask']) {
  let aborted = false
  return {
    get aborted() {
      return aborted
    },
    hand:
      getTask &&
      ((task: RequestTask) =>
        getTask({
          abort() {
            aborted = true
            task.abort()
          },
        })),
  }
}

interface Call {
  method: 'GET' | 'POST'
  address: string
  data?: unknown
  header: Record<string, string>
  validateCode?: 0 | 200
}

export function createHttpClient(config: ReqConfig, deps: Partial<HttpClientDeps> = {}): HttpClient {
  const {
    transport = defaultTransport,
    accessToken = () => stored.get('access_token') ?? '',
    getAccessToken = defaultGetAccessToken,
    relogin = defaultRelogin,
    log = console,
  } = deps

  // The header set is taken once per run: every request of a run carries the
  // same "transaction-id" and "req-time", whatever environment it goes to.
  let defaults: ClientDefaults = { baseURL: config.baseUrl, header: config.header, custom: { auth: true }, sslVerify: true }

  /** Passes a call's answer through its success-code test. The type of `data` is the caller's claim: nothing here checks it. */
  function answer<T>(body: unknown, validateCode: 0 | 200 | undefined): ApiResponse<T> {
    if (validateCode === undefined) return body as ApiResponse<T>
    if (body && typeof body === 'object' && (body as ApiResponse).code === validateCode) return body as ApiResponse<T>
    log.warn('[http] answer with an unexpected code', body)
    throw new RequestError(msgFirst(body, '获取数据失败'), { response: body })
  }

  async function send(call: Call, getTask?: RequestOptions['getTask']): Promise<TransportResponse> {
    try {
      return await transport.request(
        { url: call.address, method: call.method, header: call.header, data: call.data, timeout: DEFAULT_TIMEOUT },
        getTask,
      )
    } catch (e) {
      throw transferFailure(e)
    }
  }

  /**
   * Sends a 401'd call again with the token stored now. A replay is never
   * refreshed or replayed again, and its answer meets the call's own
   * success-code test: a refused write must not pass for a success just
   * because the token was renewed in between.
   */
  async function replay<T>(call: Call, relay: ReturnType<typeof taskRelay>): Promise<ApiResponse<T>> {
    if (relay.aborted) throw transferFailure(new TransferError('abort', '请求已取消'))
    log.info(`[http] replaying ${call.method} ${call.address.split('?')[0]} with the renewed token`)
    const res = await send({ ...call, header: { ...call.header, Authorization: 'Bearer ' + accessToken() } }, relay.hand)
    if (isSuccessStatus(res.statusCode)) return answer<T>(res.data, call.validateCode)
    throw new RequestError(messageFirst(res.data, '请求失败'), { response: res.data, statusCode: res.statusCode })
  }

  async function request<T>(method: Call['method'], path: string, data: unknown, options: RequestOptions = {}): Promise<ApiResponse<T>> {
    const custom = { ...defaults.custom, ...(options.custom ?? {}) }
    const baseURL = defaults.baseURL
    const address = buildAddress(baseURL, path, options.params)
    const header = { ...defaults.header, ...(options.header ?? {}) }
    if (custom.auth && isUnderBase(address, baseURL)) header.Authorization = 'Bearer ' + accessToken()
    const call: Call = { method, address, data, header, validateCode: custom.validateCode }

    const relay = taskRelay(options.getTask)
    const res = await send(call, relay.hand)
    if (isSuccessStatus(res.statusCode)) return answer<T>(res.data, custom.validateCode)

    if (res.statusCode === 401 && custom.auth && header.Authorization) {
      if (header.Authorization === 'Bearer ' + accessToken()) {
        try {
          await getAccessToken()
        } catch {
          relogin()
          throw new RequestError(messageFirst(res.data, '请求失败'), { response: res.data, statusCode: 401 })
        }
      } else {
        log.info('[http] the stored token is already the renewed one')
      }
      return replay<T>(call, relay)
    }
    throw new RequestError(messageFirst(res.data, '请求失败'), { response: res.data, statusCode: res.statusCode })
  }

  return {
    get: (path, options) => request('GET', path, undefined, options),
    post: (path, data, options) => request('POST', path, data, options),
    setConfig(update) {
      defaults = update({ ...defaults, header: { ...defaults.header }, custom: { ...defaults.custom } })
    },
    get defaults() {
      return defaults
    },
  }
}

/** The one shared client, set up with the environment stored when the app starts. */
export const http: HttpClient = createHttpClient(getReqConfig())
