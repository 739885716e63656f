/** An answer that is not a plain 200 JSON body: another status, headers, or raw bytes/text. */
export interface HandlerResult {
  readonly kind: 'result'
  status: number
  body?: unknown
  headers?: Record<string, string>
}

export function result(status: number, body?: unknown, headers?: Record<string, string>): HandlerResult {
  return { kind: 'result', status, body, headers }
}

export const isResult = (v: unknown): v is HandlerResult =>
  !!v && typeof v === 'object' && (v as { kind?: unknown }).kind === 'result' && typeof (v as { status?: unknown }).status === 'number'

/** The gateway's success envelope. */
export function ok<T>(data: T, code: 0 | 200 = 0) {
  return { code, msg: 'success', data }
}

/** One page of a list: `records` is the number of pages, `total` the number of rows. */
export function page<T>(rows: readonly T[], pageNo: number, rowsPerPage: number) {
  const size = Math.max(1, rowsPerPage)
  const at = Math.max(1, pageNo)
  return {
    code: 0,
    msg: 'success',
    data: rows.slice((at - 1) * size, at * size),
    records: Math.ceil(rows.length / size),
    total: rows.length,
  }
}

/** The back end's refusal: `{ code, msg }`, sent with HTTP 200 unless a status is given. */
export function refused(msg: string, code = 500, status = 200): HandlerResult {
  return result(status, { code, msg })
}

/** The OAuth endpoint's refusal shape. */
export function oauthRefused(status: number, error: string, description: string): HandlerResult {
  return result(status, { error, error_description: description })
}
