import { createInProcessStandIn } from './in-process'

/** The in-process stand-in of the stand-in's own features. */
type OwnStandIn = ReturnType<typeof createInProcessStandIn<[]>>

/** The in-process stand-in with the demo user (or another) signed in, and calls to its gateway as the app makes them. */
export function signedInClient(username = 'demo', on: OwnStandIn = createInProcessStandIn()) {
  const { standIn, transport } = on
  const user = standIn.users.find((u) => u.username === username)!
  const header = () => ({ Authorization: 'Bearer ' + standIn.tokens.issue(user).access_token })
  const url = (path: string) => `${standIn.origin}/gw/${path}`
  return {
    standIn,
    /** Another user signed in to the same stand-in. */
    as: (other: string) => signedInClient(other, on),
    get: <T = unknown>(path: string, query: Record<string, string | number> = {}) =>
      transport.request<T>({ url: `${url(path)}?${new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))}`, method: 'GET', header: header() }),
    post: <T = unknown>(path: string, data: unknown) =>
      transport.request<T>({ url: url(path), method: 'POST', header: { ...header(), 'content-type': 'application/json' }, data }),
    postForm: <T = unknown>(path: string, data: Record<string, unknown>) =>
      transport.request<T>({ url: url(path), method: 'POST', header: { ...header(), 'content-type': 'application/x-www-form-urlencoded' }, data }),
  }
}
