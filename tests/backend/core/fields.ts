import type { RequestParts, RouteSpec } from '../types'

/**
 * Declarative checks of the fields a route reads from its query or body:
 * a missing or misnamed field is refused the way the back end would refuse it.
 */
export type FieldRule =
  /** present and not empty */
  | 'required'
  /** present, empty allowed */
  | 'present'
  /** present and a whole number (text or number) */
  | 'number'
  /** present and one of these exact texts */
  | readonly string[]

export type FieldRules = Readonly<Record<string, FieldRule>>

const isEmpty = (v: unknown) => v === undefined || v === null || v === ''
const isWholeNumber = (v: unknown) => (typeof v === 'number' || typeof v === 'string') && /^-?\d+$/.test(String(v).trim())

/** The first broken rule as the back end's message, or null when every field is right. */
export function checkFields(values: Readonly<Record<string, unknown>>, rules: FieldRules | undefined): string | null {
  if (!rules) return null
  for (const [name, rule] of Object.entries(rules)) {
    const value = values[name]
    if (rule === 'present') {
      if (value === undefined) return `缺少参数${name}`
      continue
    }
    if (isEmpty(value)) return `缺少参数${name}`
    if (rule === 'number' && !isWholeNumber(value)) return `参数${name}必须是整数`
    if (Array.isArray(rule) && !rule.includes(String(value))) return `参数${name}取值错误`
  }
  return null
}

const ENCODING_NAME = { json: 'application/json', form: 'application/x-www-form-urlencoded', multipart: 'multipart/form-data', other: '', none: '' } as const

/**
 * A write's body in another encoding than the back end reads is refused, as
 * a misnamed field is: its fields would never reach the operation. A write
 * without a body is left to the field checks.
 */
export function checkEncoding(request: Pick<RequestParts, 'method' | 'encoding' | 'headers'>, route: Pick<RouteSpec, 'encoding'>): string | null {
  if (request.method === 'GET' || request.encoding === 'none') return null
  const wanted = route.encoding ?? 'json'
  if (request.encoding === wanted) return null
  const sent = ENCODING_NAME[request.encoding] || String(request.headers['content-type'] ?? '')
  return `不支持的请求格式${sent ? `（${sent}）` : ''}，应为${ENCODING_NAME[wanted]}`
}
