/** How an address reaches the `<video>`: which library plays it, from where, or why it cannot. */
export type StreamRoad = { kind: 'flv' | 'hls' | 'native'; url: string } | { kind: 'refused'; problem: 'unsupported' | 'insecure' }

export interface RoadEnv {
  /** The RTSP gateway's template with `{url}`, or '' for none. */
  gateway: string
  /** The app's own address, which a relative gateway address is read against. */
  base: string
  /** Media Source Extensions are there (hls.js and mpegts.js need them). */
  mediaSource: boolean
  /** The `<video>` plays HLS by itself (Safari on iOS). */
  nativeHls: boolean
  /** Plain http to hosts other than loopback is allowed. */
  allowInsecureHosts: boolean
}

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i
const RTSP = /^rtsps?:\/\//i
const refused = (problem: 'unsupported' | 'insecure'): StreamRoad => ({ kind: 'refused', problem })

/**
 * The road of a stream address. RTSP goes through the gateway, with the
 * address percent-encoded so that nothing in it can change the gateway's
 * request. The result plays by its form: a path ending in ".flv" as
 * HTTP-FLV, anything else as HLS, by hls.js where Media Source Extensions
 * exist and by the element itself where they do not. Plain http is refused
 * off loopback, as server environments are.
 */
export function streamRoad(address: string, env: RoadEnv): StreamRoad {
  const given = address.trim()
  if (!given) return refused('unsupported')
  let target = given
  if (RTSP.test(given)) {
    if (!env.gateway.includes('{url}')) return refused('unsupported')
    target = env.gateway.split('{url}').join(encodeURIComponent(given))
  }
  let url: URL
  try {
    url = new URL(target, env.base)
  } catch {
    return refused('unsupported')
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return refused('unsupported')
  if (url.protocol === 'http:' && !LOOPBACK.test(url.hostname) && !env.allowInsecureHosts) return refused('insecure')
  if (url.pathname.toLowerCase().endsWith('.flv')) return env.mediaSource ? { kind: 'flv', url: url.href } : refused('unsupported')
  if (env.mediaSource) return { kind: 'hls', url: url.href }
  return env.nativeHls ? { kind: 'native', url: url.href } : refused('unsupported')
}
