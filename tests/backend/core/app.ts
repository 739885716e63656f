/*
 * Answers requests from a table of feature routes, working on a store of demo data. `dispatch`
 * finds the route and records the request; `answerOf` then goes through sign-in, encoding and
 * field checks, injected failure, replaced answer and handler, and the first that yields an answer
 * ends the chain. Store, tokens, faults and the request log are shared by all calls until `reset`
 * renews them together.
 */
import { createTokenStore, type TokenStore } from '../tokens'
import { createStore, type Store } from '../store'
import { featureControls, features as defaultFeatures, type FeatureControls, type RouteRef } from '../features'
import type { DemoUser, Feature, HandlerContext, RecordedRequest, RequestParts, RouteRefOf, RouteSpec } from '../types'
import { checkEncoding, checkFields } from './fields'
import { createFaults, type Faults } from './faults'
import { isResult, refused } from './envelope'

export const GATEWAY = '/gw/'

/** A request as it reaches the route table, from a socket or from the in-process transport. */
export interface IncomingCall extends RequestParts {
  origin: string
}

export type Outgoing = { kind: 'answer'; status: number; body?: unknown; headers?: Record<string, string> } | { kind: 'network' }

export interface CoreOptions<E extends readonly Feature[]> {
  /** Lifetime of access tokens. */
  tokenTtlMs?: number
  /** Features a test adds beside the stand-in's own. */
  extra?: E
  log?: (line: string) => void
}

export interface StandInCore<R extends string = RouteRef> {
  /** Everything received, oldest first (OPTIONS and static files excluded). */
  requests: RecordedRequest[]
  /** Requests to a route, by its name or its path (from the root, or relative to the gateway). */
  requestsTo(route: R | (string & {})): RecordedRequest[]
  /** Requests a field check refused. */
  refusals(): RecordedRequest[]
  clearRequests(): void
  /** Back to the seeded demo data: a new store, no tokens, no faults, no requests. */
  reset(): void
  readonly tokens: TokenStore
  readonly users: DemoUser[]
  /** The data as it is now (replaced by `reset`). */
  readonly store: Store
  /** Typed controls of each feature's data. */
  readonly features: FeatureControls
  /** Failures, delays and holds of any route. */
  readonly faults: Faults<R>
  /**
   * Gives null when no route fits the method and path; such a call is not recorded.
   */
  dispatch(call: IncomingCall): Promise<Outgoing | null>
}

interface Route {
  spec: RouteSpec
  /** Path from the root. */
  full: string
  /**
   * The spec's path ended in `*`; `full` is then the text before the star, and a path that starts
   * with it fits.
   */
  prefix: boolean
  auth: boolean
}

const fromRoot = (path: string) => (path.startsWith('/') ? path : GATEWAY + path.replace(/^\/+/, ''))

function tableOf(list: readonly Feature[]): Route[] {
  return list.flatMap((f) =>
    f.routes.map((spec): Route => {
      const full = fromRoot(spec.path)
      const prefix = full.endsWith('*')
      // Without an `auth` of its own, a gateway path such as "api/x" needs a token and a root path
      // such as "/x" does not.
      return { spec, full: prefix ? full.slice(0, -1) : full, prefix, auth: spec.auth ?? !spec.path.startsWith('/') }
    }),
  )
}

/** The route table with its store, token store, fault hook and request log; no socket. */
export function createStandInCore<const E extends readonly Feature[] = []>(
  options: CoreOptions<E> = {},
): StandInCore<RouteRef | RouteRefOf<E[number]>> {
  type R = RouteRef | RouteRefOf<E[number]>
  const { tokenTtlMs = 30 * 60 * 1000, log = () => {} } = options
  const routes = tableOf([...defaultFeatures, ...(options.extra ?? [])])
  const requests: RecordedRequest[] = []
  const tokens = createTokenStore(tokenTtlMs)
  let store = createStore()

  function find(ref: string): Route | undefined {
    return routes.find((r) => r.spec.name === ref || r.spec.path === ref || r.full === ref)
  }
  // Turns a name or path into the route's name, the key under which the fault hook is asked below.
  // An unknown reference throws.
  const resolve = (ref: string) => {
    const route = find(ref)
    if (!route) throw new Error(`no stand-in route "${ref}"`)
    return route.spec.name
  }
  const hook = createFaults<R>(resolve)

  function match(method: string, path: string): Route | undefined {
    const candidates = routes.filter((r) => r.spec.method === method)
    // An exact path wins over a prefix wherever it stands in the table; among prefixes the first
    // listed wins, not the longest.
    return candidates.find((r) => !r.prefix && r.full === path) ?? candidates.find((r) => r.prefix && path.startsWith(r.full))
  }

  const answer = (status: number, body: unknown, headers?: Record<string, string>): Outgoing => ({ kind: 'answer', status, body, headers })

  async function dispatch(call: IncomingCall): Promise<Outgoing | null> {
    const method = call.method.toUpperCase()
    const route = match(method, call.path)
    if (!route) return null
    const record: RecordedRequest = { method, path: call.path, query: call.query, headers: call.headers, body: call.body, encoding: call.encoding, parts: call.parts, at: Date.now() }
    // Recorded before the checks, so refused and failed calls are kept too; `answerOf` writes
    // `refused` on this same object.
    requests.push(record)
    log(`${method} ${call.path}`)
    // The handler keeps the store it is given here, even if `reset` swaps in a new one while it
    // runs.
    const out = await answerOf(route, { ...call, method, store, tokens }, record)
    // Waited for after the handler, so its changes to the store are already made while the answer
    // is held back.
    await hook.waitFor(route.spec.name, call)
    return out
  }

  async function answerOf(route: Route, ctx: HandlerContext, record: RecordedRequest): Promise<Outgoing> {
    if (route.auth) {
      const auth = String(ctx.headers.authorization ?? '')
      const user = tokens.userOfAccess(auth.replace(/^Bearer /, ''), store.login.users)
      // The prefix is tested as well because `replace` leaves a header without "Bearer "
      // unchanged, and a bare token could then still find its user.
      if (!auth.startsWith('Bearer ') || !user) return answer(401, { code: 401, error: 'invalid_token', message: '登录已过期，请重新登录' })
      ctx.user = user
    }
    // The first refusal wins. `bodyBy` comes last, as it picks its rules from a body that has
    // passed the fixed ones.
    const refusal =
      checkEncoding(ctx, route.spec) ?? checkFields(ctx.query, route.spec.query) ?? checkFields(ctx.body, route.spec.body) ?? checkFields(ctx.body, route.spec.bodyBy?.(ctx.body))
    if (refusal) {
      record.refused = refusal
      log(`refused ${ctx.method} ${ctx.path}: ${refusal}`)
      const out = (route.spec.refuse ?? ((msg: string) => refused(msg, 400)))(refusal)
      return answer(out.status, out.body, out.headers)
    }
    // Asked only after the checks, so a call without a valid token gets its 401 even while a
    // failure is set.
    const fault = hook.failure(route.spec.name)
    if (fault) return fault.kind === 'network' ? fault : answer(fault.status, fault.body)
    const replaced = hook.replacement(route.spec.name)
    if (replaced) return answer(200, replaced.body)
    try {
      const out = await route.spec.handle(ctx)
      // A handler returns either a full result with its own status or a bare body, sent with 200;
      // returning nothing sends {}.
      return isResult(out) ? answer(out.status, out.body, out.headers) : answer(200, out ?? {})
    } catch (e) {
      log(`handler failed: ${String(e)}`)
      return answer(500, { code: 500, message: '服务器内部错误' })
    }
  }

  return {
    requests,
    tokens,
    // Getters, because `reset` replaces the store and a plain property would go on showing the old
    // one.
    get users() {
      return store.login.users
    },
    get store() {
      return store
    },
    features: featureControls(() => store),
    faults: hook.faults,
    requestsTo(ref) {
      const route = find(ref)
      if (route?.prefix) return requests.filter((r) => r.path.startsWith(route.full))
      const full = route ? route.full : fromRoot(ref)
      // Only the path is compared, so calls to the same path with another method are included.
      return requests.filter((r) => r.path === full)
    },
    refusals: () => requests.filter((r) => r.refused !== undefined),
    clearRequests() {
      requests.length = 0
    },
    reset() {
      // Emptied in place, since callers hold this same array.
      requests.length = 0
      tokens.clear()
      hook.clear()
      store = createStore()
    },
    dispatch,
  }
}
