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
  /** Reverse-geocoding provider that names the place on a photo's watermark ("amap"); empty: places are not named. */
  geocoderProvider: string
  /** That provider's web-service key. */
  geocoderKey: string
  /** The loading picture behind picture tiles. */
  tileLoadingImage: string
  /** The picture shown for a video whose still cannot be loaded. */
  videoPosterImage: string
  /** The close picture of the video player. */
  videoCloseImage: string
  /**
   * Address template of the gateway that turns a camera's RTSP stream into
   * one a browser plays (HLS, or HTTP-FLV when the path ends in ".flv"):
   * `{url}` stands for the percent-encoded RTSP address; absolute, or relative
   * to the app's own address. Empty: a browser cannot play camera streams.
   */
  rtspGateway: string
  /** The document the agreement screen shows for "用户协议" (the maker's personal privacy policy). */
  userAgreementUrl: string
  /** The document the agreement screen shows for "隐私协议" (the maker's app privacy policy). */
  privacyPolicyUrl: string
  /** Selector of the documents' own header block, hidden under the app's title bar where the page allows it. */
  agreementHeaderSelector: string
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
  geocoderProvider: text(env.VITE_GEOCODER_PROVIDER, ''),
  geocoderKey: text(env.VITE_GEOCODER_KEY, ''),
  tileLoadingImage: text(env.VITE_TILE_LOADING_IMAGE, '/static/media/tile_loading.png'),
  videoPosterImage: text(env.VITE_VIDEO_POSTER_IMAGE, '/static/media/video_poster.png'),
  videoCloseImage: text(env.VITE_VIDEO_CLOSE_IMAGE, '/static/media/video_close.png'),
  rtspGateway: text(env.VITE_RTSP_GATEWAY, ''),
  userAgreementUrl: text(env.VITE_USER_AGREEMENT_URL, 'https://www.quorvel.com/privacy/personal.html'),
  privacyPolicyUrl: text(env.VITE_PRIVACY_POLICY_URL, 'https://www.quorvel.com/privacy/app.html'),
  agreementHeaderSelector: text(env.VITE_AGREEMENT_HEADER_SELECTOR, '.header'),
}
