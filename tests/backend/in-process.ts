import { encodeQuery, headerValue, isFormEncoded } from '../../src/platform/http/encode'
import { encodingOf } from './http-utils'
import { TransferError, type HttpTransport, type TransportRequest, type TransportResponse } from '../../src/platform/http/types'
import { createStandInCore, type CoreOptions, type StandInCore } from './core/app'
import type { RouteRef } from './features'
import type { Feature, Fields, RouteRefOf } from './types'

/** The origin the in-process stand-in answers for; nothing listens there. */
export const IN_PROCESS_ORIGIN = 'https://standin.invalid'

export interface InProcessStandIn<R extends string = RouteRef> extends StandInCore<R> {
  origin: string
}

/** What a body looks like after the wire: JSON and form bodies come back as plain fields. */
function wireBody(data: unknown, header: Record<string, string> | undefined): Fields {
  if (data === undefined || data === null) return {}
  if (isFormEncoded(header)) return Object.fromEntries(new URLSearchParams(encodeQuery(data as Record<string, unknown>)))
  const parsed: unknown = JSON.parse(JSON.stringify(data))
  return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Fields) : {}
}

const lowerCased = (header: Record<string, string> = {}) => Object.fromEntries(Object.entries(header).map(([k, v]) => [k.toLowerCase(), v]))

/**
 * The stand-in's route table behind an `HttpTransport`, without a socket:
 * component tests answer through the same handlers, field checks and
 * faults as the browser suite.
 */
export function createInProcessStandIn<const E extends readonly Feature[] = []>(
  options: CoreOptions<E> = {},
): { standIn: InProcessStandIn<RouteRef | RouteRefOf<E[number]>>; transport: HttpTransport } {
  const core = createStandInCore(options)
  const standIn = Object.assign(core, { origin: IN_PROCESS_ORIGIN })

  const transport: HttpTransport = {
    async request<T>(req: TransportRequest): Promise<TransportResponse<T>> {
      const url = new URL(req.url)
      if (url.origin !== IN_PROCESS_ORIGIN) throw new TransferError('network', `no route to ${url.origin}`)
      const query = Object.fromEntries(url.searchParams)
      if (req.method === 'GET' && req.data && typeof req.data === 'object') Object.assign(query, Object.fromEntries(new URLSearchParams(encodeQuery(req.data as Record<string, unknown>))))
      const out = await core.dispatch({
        method: req.method,
        path: url.pathname,
        query,
        headers: lowerCased(req.header),
        body: req.method === 'GET' ? {} : wireBody(req.data, req.header),
        // as the browser transport sends it: JSON unless the call names another type
        encoding: req.method === 'GET' || req.data === undefined ? 'none' : encodingOf(headerValue(req.header, 'content-type') ?? 'application/json', true),
        origin: IN_PROCESS_ORIGIN,
      })
      if (!out) return { statusCode: 404, data: { code: 404, message: `no such endpoint: ${req.method} ${url.pathname}` } as T, header: {} }
      // the browser transport's words for a dropped connection
      if (out.kind === 'network') throw new TransferError('network', '网络连接失败，请检查网络')
      const body =
        out.body === undefined ? '' : typeof out.body === 'string' ? out.body : out.body instanceof Uint8Array ? Buffer.from(out.body).toString('utf8') : JSON.parse(JSON.stringify(out.body))
      return { statusCode: out.status, data: body as T, header: { 'content-type': headerValue(out.headers, 'content-type') ?? 'application/json', ...(out.headers ?? {}) } }
    },
    download: () => Promise.reject(new TransferError('network', 'downloads are not served in process')),
    upload: () => Promise.reject(new TransferError('network', 'uploads are not served in process')),
  }
  return { standIn, transport }
}
