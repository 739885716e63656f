import { http } from './service'
import { FORM_HEADER } from './token'
import { RequestError } from './request-error'
import { wellFormed } from '@/common/well-formed'
import type { ApiResponse, RequestOptions } from './types'

/**
 * The three ways an operation's data travels through the shared client, so
 * that each API function states only its path, its encoding and its success
 * code. `code` is the `validateCode` the answer must carry; none accepts any.
 */

export type SuccessCode = 0 | 200 | undefined

/** A request record as the screens build it. */
export type Fields = Record<string, unknown>

function custom(code: SuccessCode): RequestOptions['custom'] {
  return code === undefined ? undefined : { validateCode: code }
}

/** GET with the record as query parameters. */
export function getQuery<T>(path: string, params: object | undefined, code?: SuccessCode, getTask?: RequestOptions['getTask']) {
  return http.get<T>(path, { params: params as Fields | undefined, custom: custom(code), getTask })
}

/** POST with the record as a JSON body. */
export function postJson<T>(path: string, body: unknown, code?: SuccessCode): Promise<ApiResponse<T>> {
  return http.post<T>(path, body, { custom: custom(code) })
}

/** POST with the record as an "application/x-www-form-urlencoded" body. */
export function postForm<T>(path: string, body: object, code?: SuccessCode): Promise<ApiResponse<T>> {
  return http.post<T>(path, body, { header: { ...FORM_HEADER }, custom: custom(code) })
}

/**
 * An id placed after a path's closing "/". Percent-encoding keeps "?", "#"
 * and "/" from adding parameters or segments; an empty id or a dot segment
 * would still name another resource once the address is normalised, and a
 * lone surrogate cannot be encoded at all (repairing it would name another
 * id), so these are refused before anything is sent.
 */
export function pathSegment(id: unknown): string {
  const text = typeof id === 'number' || typeof id === 'string' ? String(id) : ''
  if (text === '' || text === '.' || text === '..' || wellFormed(text) !== text) throw new RequestError('参数错误：编号无效')
  return encodeURIComponent(text)
}
