import { loginSeed, type AppPage, type Harness } from './harness'

/**
 * Signed in as the demo user on a phone of its own, with `path` opened by its
 * address and `query`; without a path the app starts from its root, as a
 * launch does.
 */
export async function openAt(h: Harness, path = '', query: Record<string, string> = {}): Promise<AppPage> {
  const app = await h.open({ seed: loginSeed(h.standIn) })
  const search = new URLSearchParams(query).toString()
  const address = path ? `#/${path}${search && `?${search}`}` : ''
  await app.page.goto(`${h.standIn.origin}/${address}`)
  return app
}
