/*
 * Plays a camera address in a video element by one of three ways: hls.js, mpegts.js or the element
 * itself. Each play first asks streamRoad for the way; a refusal is reported without touching the
 * network, otherwise one helper starts the stream and hands back its teardown function. The
 * session's stopped and failed flags tie this together: they silence late errors and keep a
 * library that finishes loading after stop from starting.
 */
import { settings } from '@/settings'
import { streamRoad, type RoadEnv, type StreamRoad } from './road'
import type { PlayOptions, StreamPlayer, StreamSession } from './types'

type HlsModule = typeof import('hls.js/light')
type MpegtsModule = typeof import('mpegts.js')

export interface WebStreamPlayerDeps {
  gateway?: string
  allowInsecureHosts?: boolean
  /** The app's address, read at each play. */
  base?: () => string
  mediaSource?: boolean
  nativeHls?: (video: HTMLVideoElement) => boolean
  loadHls?: () => Promise<HlsModule>
  loadMpegts?: () => Promise<MpegtsModule>
}

/** A loader that loads once, and again after a failed load (an old chunk after an update, no network). */
function once<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null
  return () =>
    (loading ??= load().catch((error: unknown) => {
      // Cleared before the error is passed on, so whoever sees the rejection can already try
      // again. Callers that arrived during the load share the same promise and the same error.
      loading = null
      throw error
    }))
}

const HLS_TYPE = 'application/vnd.apple.mpegurl'

function release(video: HTMLVideoElement) {
  video.removeAttribute('src')
  // Removing src does not by itself unload the media; load() resets the element and lets go of it.
  video.load()
}

/** Autoplay of a muted video is allowed; a refusal leaves the play button to the user. */
const start = (video: HTMLVideoElement) => void video.play()?.catch?.(() => {})

/**
 * The browser's stream player: RTSP through the deployment's gateway, HLS by
 * hls.js (its light build) or by the element itself, HTTP-FLV by mpegts.js.
 * The libraries load with the first stream that needs them.
 */
export function createWebStreamPlayer(deps: WebStreamPlayerDeps = {}): StreamPlayer {
  // These defaults step in only for undefined, so an explicit mediaSource of false is kept and
  // sends HLS to the element itself.
  const {
    gateway = settings.rtspGateway,
    allowInsecureHosts = settings.allowInsecureHosts,
    base = () => globalThis.location?.href ?? 'http://localhost/',
    mediaSource = typeof globalThis.MediaSource === 'function',
    nativeHls = (video) => video.canPlayType(HLS_TYPE) !== '',
  } = deps
  const loadHls = once(deps.loadHls ?? (() => import('hls.js/light')))
  const loadMpegts = once(deps.loadMpegts ?? (() => import('mpegts.js')))

  const roadOf = (video: HTMLVideoElement, address: string): StreamRoad => {
    const env: RoadEnv = { gateway, base: base(), mediaSource, nativeHls: nativeHls(video), allowInsecureHosts }
    return streamRoad(address, env)
  }

  function playHls(video: HTMLVideoElement, url: string, fail: () => void, stopped: () => boolean): () => void {
    // Stays null until the library has loaded, so the teardown below must cope with a stop that
    // comes earlier.
    let hls: InstanceType<HlsModule['default']> | null = null
    loadHls()
      .then(({ default: Hls }) => {
        // The session may have ended during the load; a player created now would never be
        // destroyed, as the teardown has already run.
        if (stopped()) return
        const player = new Hls({ maxBufferLength: 10, backBufferLength: 10 })
        hls = player
        let recovered = false
        player.on(Hls.Events.ERROR, (_event, data) => {
          if (!data.fatal) return
          // a decoder hiccup is worth one restart; anything else fatal ends the stream
          if (data.type === Hls.ErrorTypes.MEDIA_ERROR && !recovered) {
            // Set once per session and never reset: the first fatal media error restarts the
            // decoder, a second one ends in fail().
            recovered = true
            player.recoverMediaError()
            return
          }
          console.warn('[stream-player] hls failed', data.details)
          fail()
        })
        // Both handlers are registered before loadSource, so no early event is missed.
        player.on(Hls.Events.MANIFEST_PARSED, () => start(video))
        player.loadSource(url)
        player.attachMedia(video)
      })
      .catch((error: unknown) => {
        // Also catches what the setup above throws, not just a failed load.
        console.warn('[stream-player] hls.js did not start', error)
        fail()
      })
    return () => {
      hls?.destroy()
      release(video)
    }
  }

  function playFlv(video: HTMLVideoElement, url: string, fail: () => void, stopped: () => boolean): () => void {
    let player: ReturnType<MpegtsModule['default']['createPlayer']> | null = null
    loadMpegts()
      .then(({ default: mpegts }) => {
        if (stopped()) return
        const flv = mpegts.createPlayer({ type: 'flv', isLive: true, url }, { enableStashBuffer: false, liveBufferLatencyChasing: true })
        player = flv
        flv.on(mpegts.Events.ERROR, (type: unknown, detail: unknown) => {
          console.warn('[stream-player] flv failed', type, detail)
          fail()
        })
        flv.attachMediaElement(video)
        flv.load()
        start(video)
      })
      .catch((error: unknown) => {
        console.warn('[stream-player] mpegts.js did not start', error)
        fail()
      })
    return () => {
      // Without a player nothing was attached to the element, so there is nothing to undo.
      if (!player) return
      player.pause()
      player.unload()
      player.detachMediaElement()
      player.destroy()
    }
  }

  function playNative(video: HTMLVideoElement, url: string, fail: () => void): () => void {
    const onError = () => fail()
    video.addEventListener('error', onError)
    video.src = url
    start(video)
    return () => {
      // The element belongs to the caller and outlives the session, so a listener left behind
      // would pile up with each play.
      video.removeEventListener('error', onError)
      release(video)
    }
  }

  return {
    // A failed preload is swallowed here; the loader has forgotten it, so the next play loads
    // again and reports its own failure.
    prepare() {
      // only where hls.js would be the road: elsewhere it is never needed
      if (mediaSource) loadHls().catch(() => {})
    },
    play(video: HTMLVideoElement, address: string, { onFailure }: PlayOptions): StreamSession {
      let stopped = false
      let failed = false
      const fail = () => {
        // Keeps the promise of one report at most, and none after stop. Failing does not tear
        // anything down: the caller still has to stop the session.
        if (stopped || failed) return
        failed = true
        onFailure('failed')
      }
      video.muted = true
      const road = roadOf(video, address)
      if (road.kind === 'refused') {
        // Deferred so that the caller holds the session before onFailure runs; a stop() called
        // right after play still suppresses the report.
        queueMicrotask(() => {
          if (!stopped) onFailure(road.problem)
        })
        return { stop: () => void (stopped = true) }
      }
      const isStopped = () => stopped
      // With Media Source Extensions, a path such as /live/cam.FLV goes to playFlv and
      // /live/cam.m3u8 to playHls. Without them the first is refused above, and the second reaches
      // playNative if the element can play HLS.
      const end =
        road.kind === 'hls' ? playHls(video, road.url, fail, isStopped) : road.kind === 'flv' ? playFlv(video, road.url, fail, isStopped) : playNative(video, road.url, fail)
      return {
        stop() {
          if (stopped) return
          // Set before the teardown, so errors raised while the player is being taken apart are
          // not reported, and a second stop() does nothing.
          stopped = true
          end()
        },
      }
    },
  }
}
