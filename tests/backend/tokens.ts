/*
 * Issues random access and refresh tokens and keeps them in two in-memory maps, by username rather
 * than by user object. Lookups therefore take the current user list and give null when the name is
 * no longer in it.
 */
import { randomBytes } from 'node:crypto'
import type { DemoUser } from './types'

export interface IssuedTokens {
  access_token: string
  refresh_token: string
  expires_in: number
}

export interface TokenStore {
  issue(user: DemoUser): IssuedTokens
  /** Refresh tokens are single-use: a used one is gone. Gives the user, or null. */
  useRefresh(token: string, users: DemoUser[]): DemoUser | null
  userOfAccess(token: string, users: DemoUser[]): DemoUser | null
  /** Makes every access token issued so far expired (refresh tokens stay valid). */
  expireAccessTokens(): void
  /** Makes every refresh token invalid. */
  revokeRefreshTokens(): void
  /**
   * Read at each `issue`, so a new value affects later tokens only; 60000 gives an `expires_in` of
   * 60.
   */
  ttlMs: number
  clear(): void
}

export function createTokenStore(ttlMs: number): TokenStore {
  const access = new Map<string, { username: string; expiresAt: number }>()
  const refresh = new Map<string, string>()
  const token = (prefix: string) => `${prefix}-${randomBytes(18).toString('base64url')}`
  const store: TokenStore = {
    ttlMs,
    issue(user) {
      const a = token('at')
      const r = token('rt')
      access.set(a, { username: user.username, expiresAt: Date.now() + store.ttlMs })
      refresh.set(r, user.username)
      return { access_token: a, refresh_token: r, expires_in: Math.round(store.ttlMs / 1000) }
    },
    useRefresh(t, users) {
      const username = refresh.get(t)
      if (!username) return null
      // Deleted before the user lookup, so the token is spent even if the user is not found.
      refresh.delete(t)
      return users.find((u) => u.username === username) ?? null
    },
    userOfAccess(t, users) {
      const entry = access.get(t)
      // A token is already expired at the exact millisecond of `expiresAt`.
      if (!entry || entry.expiresAt <= Date.now()) return null
      return users.find((u) => u.username === entry.username) ?? null
    },
    expireAccessTokens() {
      // Zero lies before any current time, so `userOfAccess` refuses these entries although they
      // stay in the map.
      for (const entry of access.values()) entry.expiresAt = 0
    },
    revokeRefreshTokens() {
      refresh.clear()
    },
    clear() {
      access.clear()
      refresh.clear()
    },
  }
  return store
}
