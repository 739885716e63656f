import type { IncomingHttpHeaders } from 'node:http'
import type { MultipartPart, Query } from './http-utils'
import type { TokenStore } from './tokens'

export interface DemoUser {
  username: string
  password: string
  externalId: string
  realName: string
  mobile: string
  storeId: string
  managerNo: string
  userid: string
}

export interface RecordedRequest {
  method: string
  /** Path without the query, e.g. "/gw/user/permission/login/menusTree". */
  path: string
  query: Query
  headers: IncomingHttpHeaders
  body: any
  parts?: MultipartPart[]
  at: number
}

export interface HandlerContext {
  method: string
  path: string
  query: Query
  headers: IncomingHttpHeaders
  body: any
  parts?: MultipartPart[]
  /** The signed-in user of an authorised route. */
  user?: DemoUser
  origin: string
}

export interface HandlerResult {
  status?: number
  body?: unknown
  headers?: Record<string, string>
}

/** A handler gives a JSON body (status 200), or a full result. */
export type Handler = (ctx: HandlerContext) => unknown | HandlerResult | Promise<unknown | HandlerResult>

export interface RouteOptions {
  /** Needs a valid bearer token (default true for routes under the gateway). */
  auth?: boolean
}

export interface StandInApp {
  /** Path relative to the gateway base ("user/permission/login/menusTree"). */
  gateway(method: string, path: string, handler: Handler, options?: RouteOptions): void
  /** Path from the server root ("/community/serverPath/list"). */
  route(method: string, path: string, handler: Handler, options?: RouteOptions): void
  onReset(fn: () => void): void
  readonly users: DemoUser[]
  readonly tokens: TokenStore
}

/** Wraps a result that is not a plain 200 answer. */
export function result(status: number, body?: unknown, headers?: Record<string, string>): HandlerResult & { __result: true } {
  return { status, body, headers, __result: true }
}

/** One area of the back end. `register` may give a controller that tests reach through `standIn.control(name)`. */
export interface Feature {
  name: string
  register(app: StandInApp): unknown
}
