import type { IncomingHttpHeaders } from 'node:http'
import type { Encoding, MultipartPart, Query } from './http-utils'
import type { FieldRules } from './core/fields'
import type { HandlerResult } from './core/envelope'
import type { Store } from './store'
import type { TokenStore } from './tokens'

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

/** Fields of a JSON, form or multipart body ({} for none). */
export type Fields = Record<string, unknown>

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

/** What a request brings, from a socket or from the in-process transport. */
export interface RequestParts {
  method: string
  /** Path without the query, e.g. "/gw/user/permission/login/menusTree". */
  path: string
  query: Query
  headers: IncomingHttpHeaders
  body: Fields
  /** How the body came, by its content type. */
  encoding: Encoding
  /** Multipart parts in the order they were sent. */
  parts?: MultipartPart[]
}

export interface RecordedRequest extends RequestParts {
  at: number
  /** The message a field check refused the request with; absent when the fields were right. */
  refused?: string
}

export interface HandlerContext extends RequestParts {
  /** The signed-in user of an authorised route. */
  user?: DemoUser
  origin: string
  /** The stand-in's data as it is now; handlers change it in place. */
  store: Store
  /** Access tokens: issue, refresh, check. */
  tokens: TokenStore
}

/** A handler gives a JSON body (status 200), or a `result(...)`. */
export type Handler = (ctx: HandlerContext) => unknown

export interface RouteSpec<N extends string = string, P extends string = string> {
  /** The route's name in fault and test calls, "<feature>.<what>". */
  name: N
  method: HttpMethod
  /** Relative to the gateway base ("user/permission/login/menusTree"), or from the root when it starts with "/"; a trailing "*" matches every path under it. */
  path: P
  /** Needs a valid bearer token (default: true under the gateway, false from the root). */
  auth?: boolean
  query?: FieldRules
  /** How a write's body travels, as the back end reads it (default JSON); a body sent otherwise is refused. GET routes read the query. */
  encoding?: Exclude<Encoding, 'none' | 'other'>
  body?: FieldRules
  /** Further body fields that depend on the body itself (the step a request names), checked after `body`. */
  bodyBy?: (body: Fields) => FieldRules | undefined
  /** How this family of routes refuses a bad field (default `{ code: 400, msg }` with HTTP 400). */
  refuse?: (msg: string) => HandlerResult
  handle: Handler
}

/** Keeps the literal name and path, so faults and tests can name the route with type checking. */
export function defineRoute<const N extends string, const P extends string>(spec: RouteSpec<N, P>): RouteSpec<N, P> {
  return spec
}

/** Routes of one area of the back end; a test may add such an area beside the stand-in's own. */
export interface Feature<R extends RouteSpec = RouteSpec> {
  name: string
  routes: readonly R[]
}

/** One of the stand-in's own areas: its routes, its slice of the store with the demo data, and its test controls. */
export interface FeatureModule<K extends keyof Store = keyof Store, C = unknown, R extends RouteSpec = RouteSpec> extends Feature<R> {
  /** Its slice of the store (which the feature adds to `Store`) and its controls in `standIn.features` go by this key ("workOrder"). */
  key: K
  /** A fresh slice of demo data; a reset seeds every slice again. */
  seed: () => Store[K]
  /** The typed controls by which tests set up the slice. */
  control: (store: () => Store) => C
}

/** Keeps the literal key and the route names, so the controls and the route references can be derived from the list of features. */
export function defineFeature<const K extends keyof Store, C, R extends RouteSpec>(feature: FeatureModule<K, C, R>): FeatureModule<K, C, R> {
  return feature
}

/** The names and paths by which the routes of some features can be named. */
export type RouteRefOf<F extends Feature> = F extends Feature<infer R> ? R['name'] | R['path'] : never
