/**
 * Deployment settings, read once from Vite's environment (`VITE_…`, see
 * `.env` and the README). Every value has a default so a plain build runs;
 * secrets and customer addresses are never written anywhere else in the code.
 */
const env = import.meta.env

function text(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value
}

function list(value: string | undefined, fallback: string[]): string[] {
  if (value === undefined) return fallback
  return value
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
}

const serverListHost = text(env.VITE_SERVER_LIST_HOST, 'serverlist.quorvel.com')

export interface Settings {
  /** "app-id" header: the app's 18-digit identifier. */
  appId: string
  /** "sign" header: a 7-digit value. */
  sign: string
  /** Address fragments that tell the customer's (Brevak) environments apart: test host, production host. */
  brevakUrlFragments: string[]
  /** Host of the maker's server-list endpoint (always HTTPS, port 9981). */
  serverListHost: string
  /**
   * Origin that serves the server list. Defaults to `https://<host>:9981`; empty in
   * `.env.standin` means "the origin that served the app" (the stand-in back end).
   */
  serverListOrigin: string
  /** Allows environments whose address is plain http on hosts other than loopback. */
  allowInsecureHosts: boolean
  /** Account of the camera-management service login; empty: the login is not offered. */
  cmsAccount: string
  /** Password of that account; never logged. */
  cmsPassword: string
}

export const settings: Settings = {
  appId: text(env.VITE_APP_ID, '202012181505380001'),
  sign: text(env.VITE_SIGN, '6128367'),
  brevakUrlFragments: list(env.VITE_BREVAK_URL_FRAGMENTS, ['test-api.brevak.cn', 'api.brevak.cn']),
  serverListHost,
  serverListOrigin: env.VITE_SERVER_LIST_ORIGIN ?? `https://${serverListHost}:9981`,
  allowInsecureHosts: env.VITE_ALLOW_INSECURE_HOSTS === '1',
  cmsAccount: text(env.VITE_CMS_ACCOUNT, ''),
  cmsPassword: text(env.VITE_CMS_PASSWORD, ''),
}
