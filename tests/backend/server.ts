import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { parseBody, sendJson } from './http-utils'
import { serveStatic } from './static-files'
import { createTokenStore, type TokenStore } from './tokens'
import { features as defaultFeatures } from './routes'
import { DEMO_USERS } from './seed/users'
import type { DemoUser, Feature, Handler, HandlerContext, RecordedRequest, RouteOptions, StandInApp } from './types'

export const GATEWAY = '/gw/'

export interface StandInOptions {
  port?: number
  host?: string
  /** Directory of the built app to serve at "/", if any. */
  appDir?: string
  /** Lifetime of access tokens. */
  tokenTtlMs?: number
  /** Extra origins allowed by CORS besides loopback ones. */
  allowedOrigins?: string[]
  features?: Feature[]
  log?: (line: string) => void
}

export interface StandIn {
  origin: string
  /** Everything the server received, oldest first (OPTIONS and static files excluded). */
  requests: RecordedRequest[]
  tokens: TokenStore
  users: DemoUser[]
  /** Requests to a path (from the root, or relative to the gateway). */
  requestsTo(path: string): RecordedRequest[]
  clearRequests(): void
  /** Back to the seeded demo data. */
  reset(): void
  /** The controller a feature gave when it was registered. */
  control<T>(name: string): T
  close(): Promise<void>
}

interface Route {
  method: string
  path: string
  handler: Handler
  auth: boolean
}

const CORS_HEADERS = [
  'content-type',
  'authorization',
  'app-id',
  'transaction-id',
  'req-time',
  'sign',
  'user-id',
  'appid',
  'appmark',
].join(', ')

const LOOPBACK_ORIGIN = /^https?:\/\/(127(?:\.\d{1,3}){3}|localhost|\[::1\])(:\d+)?$/

export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const { host = '127.0.0.1', tokenTtlMs = 30 * 60 * 1000, allowedOrigins = [], log = () => {} } = options
  const routes = new Map<string, Route>()
  const resets: (() => void)[] = []
  const requests: RecordedRequest[] = []
  const users = DEMO_USERS.map((u) => ({ ...u }))
  const tokens = createTokenStore(tokenTtlMs)

  const controls = new Map<string, unknown>()
  const app: StandInApp = {
    users,
    tokens,
    gateway(method, path, handler, opts: RouteOptions = {}) {
      app.route(method, GATEWAY + path.replace(/^\/+/, ''), handler, { auth: opts.auth ?? true })
    },
    route(method, path, handler, opts: RouteOptions = {}) {
      routes.set(`${method.toUpperCase()} ${path}`, { method: method.toUpperCase(), path, handler, auth: opts.auth ?? false })
    },
    onReset(fn) {
      resets.push(fn)
    },
  }
  for (const feature of options.features ?? defaultFeatures) controls.set(feature.name, feature.register(app))

  function cors(req: IncomingMessage, res: ServerResponse) {
    const origin = req.headers.origin
    if (origin && (LOOPBACK_ORIGIN.test(origin) || allowedOrigins.includes(origin))) {
      res.setHeader('access-control-allow-origin', origin)
      res.setHeader('vary', 'origin')
      res.setHeader('access-control-allow-headers', CORS_HEADERS)
      res.setHeader('access-control-allow-methods', 'GET, POST, PUT, DELETE, OPTIONS')
      res.setHeader('access-control-max-age', '600')
    }
  }

  async function handle(req: IncomingMessage, res: ServerResponse) {
    const url = new URL(req.url ?? '/', 'http://standin')
    const method = (req.method ?? 'GET').toUpperCase()
    cors(req, res)
    if (method === 'OPTIONS') {
      res.writeHead(204)
      res.end()
      return
    }
    const route = routes.get(`${method} ${url.pathname}`)
    if (!route) {
      if (method === 'GET' && options.appDir && !url.pathname.startsWith(GATEWAY) && serveStatic(req, res, options.appDir, url.pathname)) return
      sendJson(res, 404, { code: 404, message: `no such endpoint: ${method} ${url.pathname}` })
      return
    }
    const parsed = await parseBody(req)
    const query = Object.fromEntries(url.searchParams)
    requests.push({ method, path: url.pathname, query, headers: req.headers, body: parsed.body, parts: parsed.parts, at: Date.now() })
    log(`${method} ${url.pathname}`)

    const ctx: HandlerContext = {
      method,
      path: url.pathname,
      query,
      headers: req.headers,
      body: parsed.body,
      parts: parsed.parts,
      origin: `http://${req.headers.host ?? `${host}:${port}`}`,
    }
    if (route.auth) {
      const auth = String(req.headers.authorization ?? '')
      const user = tokens.userOfAccess(auth.replace(/^Bearer /, ''), users)
      if (!auth.startsWith('Bearer ') || !user) {
        sendJson(res, 401, { code: 401, error: 'invalid_token', message: '登录已过期，请重新登录' })
        return
      }
      ctx.user = user
    }
    try {
      const out = (await route.handler(ctx)) as { __result?: true; status?: number; body?: unknown; headers?: Record<string, string> }
      if (out && typeof out === 'object' && out.__result) {
        if (out.body === undefined) {
          res.writeHead(out.status ?? 200, out.headers)
          res.end()
        } else sendJson(res, out.status ?? 200, out.body, out.headers)
      } else sendJson(res, 200, out ?? {})
    } catch (e) {
      log(`handler failed: ${String(e)}`)
      sendJson(res, 500, { code: 500, message: '服务器内部错误' })
    }
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((e) => {
      log(String(e))
      if (!res.headersSent) sendJson(res, 500, { code: 500, message: '服务器内部错误' })
    })
  })
  await new Promise<void>((resolve) => server.listen(options.port ?? 0, host, resolve))
  const port = (server.address() as AddressInfo).port
  const origin = `http://${host}:${port}`

  return {
    origin,
    requests,
    tokens,
    users,
    requestsTo(path) {
      const full = path.startsWith('/') ? path : GATEWAY + path
      return requests.filter((r) => r.path === full)
    },
    clearRequests() {
      requests.length = 0
    },
    control<T>(name: string) {
      if (!controls.has(name)) throw new Error(`no stand-in feature "${name}"`)
      return controls.get(name) as T
    },
    reset() {
      requests.length = 0
      tokens.clear()
      resets.forEach((fn) => fn())
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections()
        server.close(() => resolve())
      }),
  }
}
