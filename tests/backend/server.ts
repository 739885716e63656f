/*
 * Puts the route core behind a Node HTTP server. Each request gets its CORS headers first, then
 * its body is parsed and passed to `core.dispatch`; what comes back decides between a JSON answer,
 * a bare status and a dropped connection. Only when no route answers does a GET outside the
 * gateway fall through to the built app's files.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { parseBody, sendJson } from './http-utils'
import { serveStatic } from './static-files'
import { createStandInCore, GATEWAY, type CoreOptions, type StandInCore } from './core/app'
import type { RouteRef } from './features'
import type { Feature, RouteRefOf } from './types'

export { GATEWAY }

export interface StandInOptions<E extends readonly Feature[] = []> extends CoreOptions<E> {
  port?: number
  host?: string
  /** Directory of the built app to serve at "/", if any. */
  appDir?: string
  /** Extra origins allowed by CORS besides loopback ones. */
  allowedOrigins?: string[]
}

export interface StandIn<R extends string = RouteRef> extends StandInCore<R> {
  origin: string
  close(): Promise<void>
}

const CORS_HEADERS = ['content-type', 'authorization', 'app-id', 'transaction-id', 'req-time', 'sign', 'user-id', 'appid', 'appmark'].join(', ')

/**
 * Anchored at both ends: localhost matches with or without a port, but a host name that merely
 * begins with localhost does not.
 */
const LOOPBACK_ORIGIN = /^https?:\/\/(127(?:\.\d{1,3}){3}|localhost|\[::1\])(:\d+)?$/

/** The stand-in back end on a socket: the route table of `createStandInCore`, CORS, and the built app's files. */
export async function startStandIn<const E extends readonly Feature[] = []>(
  options: StandInOptions<E> = {},
): Promise<StandIn<RouteRef | RouteRefOf<E[number]>>> {
  const { host = '127.0.0.1', allowedOrigins = [], log = () => {} } = options
  const core = createStandInCore(options)

  function cors(req: IncomingMessage, res: ServerResponse) {
    const origin = req.headers.origin
    if (origin && (LOOPBACK_ORIGIN.test(origin) || allowedOrigins.includes(origin))) {
      res.setHeader('access-control-allow-origin', origin)
      // The allowed origin echoes the request's, so a cache must not reuse the answer for another
      // origin.
      res.setHeader('vary', 'origin')
      res.setHeader('access-control-allow-headers', CORS_HEADERS)
      res.setHeader('access-control-allow-methods', 'GET, POST, PUT, DELETE, OPTIONS')
      res.setHeader('access-control-max-age', '600')
    }
  }

  async function handle(req: IncomingMessage, res: ServerResponse) {
    const url = new URL(req.url ?? '/', 'http://standin')
    const method = (req.method ?? 'GET').toUpperCase()
    // Runs before anything can fail, so a page can also read the 404 and 500 answers.
    cors(req, res)
    if (method === 'OPTIONS') {
      res.writeHead(204)
      res.end()
      return
    }
    const parsed = await parseBody(req)
    const out = await core.dispatch({
      method,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      headers: req.headers,
      body: parsed.body,
      encoding: parsed.encoding,
      parts: parsed.parts,
      origin: `http://${req.headers.host ?? `${host}:${port}`}`,
    })
    if (!out) {
      // An unknown gateway path skips the files and gets the JSON 404. A true result means the
      // response is already written.
      if (method === 'GET' && options.appDir && !url.pathname.startsWith(GATEWAY) && serveStatic(req, res, options.appDir, url.pathname)) return
      sendJson(res, 404, { code: 404, message: `no such endpoint: ${method} ${url.pathname}` })
      return
    }
    // Gives the client a broken connection instead of an HTTP status.
    if (out.kind === 'network') {
      req.socket.destroy()
      return
    }
    if (out.body === undefined) {
      res.writeHead(out.status, out.headers)
      res.end()
    } else sendJson(res, out.status, out.body, out.headers)
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((e) => {
      log(String(e))
      // Once headers are out no second answer can be started, so a late failure is only logged.
      if (!res.headersSent) sendJson(res, 500, { code: 500, message: '服务器内部错误' })
    })
  })
  await new Promise<void>((resolve) => server.listen(options.port ?? 0, host, resolve))
  // Without `options.port` the system picks a free port, known only after listening; `handle`
  // reads this constant later, when a request arrives.
  const port = (server.address() as AddressInfo).port

  return Object.assign(core, {
    origin: `http://${host}:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        // `close` waits for open connections to end, so a kept-alive one would hold up the promise
        // if it were not cut first.
        server.closeAllConnections()
        server.close(() => resolve())
      }),
  })
}
