/*
 * Checks how a stream address becomes a way of playing it, and how the browser player behaves
 * around that choice. streamRoad maps address and environment to a kind with a final URL, or to a
 * refusal with a problem; play then loads the matching library, attaches it to the video and
 * reports failures through onFailure. A fake hls.js records the calls and lets the tests raise
 * events at chosen moments.
 */
import { describe, expect, it, vi } from 'vitest'
import { createWebStreamPlayer, streamRoad, type RoadEnv, type StreamProblem } from '@/platform/stream-player'

const RTSP = 'rtsp://10.20.0.8:8554/cam001_major.sdp'
const ENCODED = encodeURIComponent(RTSP)
/**
 * The base carries a path and a hash on purpose: a gateway starting with "/" resolves against the
 * origin alone, so neither may show up in the resulting URL.
 */
const ENV: RoadEnv = { gateway: '/rtsp/live.m3u8?url={url}', base: 'https://app.example.com/#/pages/monitor/camera/camera', mediaSource: true, nativeHls: false, allowInsecureHosts: false }

describe('the road of a stream address', () => {
  // Each case changes only the listed parts of ENV. A gateway path ending in .flv leads to flv,
  // while .m3u8 and the bare /hls both lead to hls. Without Media Source Extensions the HLS case
  // moves to the video element, but the FLV case is refused even though nativeHls is true.
  it.each<[string, string, Partial<RoadEnv>, ReturnType<typeof streamRoad>]>([
    ['RTSP through a relative gateway, played by hls.js', RTSP, {}, { kind: 'hls', url: `https://app.example.com/rtsp/live.m3u8?url=${ENCODED}` }],
    ['RTSP through an HTTP-FLV gateway, by mpegts.js', RTSP, { gateway: 'https://gw.example.com/live.flv?src={url}' }, { kind: 'flv', url: `https://gw.example.com/live.flv?src=${ENCODED}` }],
    ['HLS without Media Source Extensions, by the element itself (iOS)', RTSP, { mediaSource: false, nativeHls: true }, { kind: 'native', url: `https://app.example.com/rtsp/live.m3u8?url=${ENCODED}` }],
    ['HTTP-FLV without Media Source Extensions: not here', RTSP, { gateway: 'https://gw.example.com/live.flv?src={url}', mediaSource: false, nativeHls: true }, { kind: 'refused', problem: 'unsupported' }],
    ['RTSP without a gateway', RTSP, { gateway: '' }, { kind: 'refused', problem: 'unsupported' }],
    ['a gateway template without {url}', RTSP, { gateway: 'https://gw.example.com/live.m3u8' }, { kind: 'refused', problem: 'unsupported' }],
    ['a plain-http gateway off loopback', RTSP, { gateway: 'http://gw.example.com/hls?u={url}' }, { kind: 'refused', problem: 'insecure' }],
    ['a plain-http gateway on loopback', RTSP, { gateway: 'http://127.0.0.1:5180/hls?u={url}' }, { kind: 'hls', url: `http://127.0.0.1:5180/hls?u=${ENCODED}` }],
    ['a plain-http gateway where the deployment allows it', RTSP, { gateway: 'http://gw.example.com/hls?u={url}', allowInsecureHosts: true }, { kind: 'hls', url: `http://gw.example.com/hls?u=${ENCODED}` }],
    ['an HLS address as it is', 'https://cdn.example.com/cam/index.m3u8', { gateway: '' }, { kind: 'hls', url: 'https://cdn.example.com/cam/index.m3u8' }],
    ['a script address', 'javascript:alert(1)', {}, { kind: 'refused', problem: 'unsupported' }],
    ['an empty address', '  ', {}, { kind: 'refused', problem: 'unsupported' }],
  ])('%s', (_case, address, env, road) => {
    expect(streamRoad(address, { ...ENV, ...env })).toEqual(road)
  })

  it('keeps an address with "&", "#" and "?" whole inside the gateway parameter', () => {
    // Pasted in unencoded, "&url=" would add a second url parameter and "#frag" would cut the rest
    // off as the page fragment. Hence the check for exactly one key, the full text as its value
    // and an empty hash.
    const tricky = 'rtsp://10.20.0.8:8554/cam?x=1&url=https://evil.example.com/#frag'
    const road = streamRoad(tricky, ENV)
    expect(road.kind).toBe('hls')
    const url = new URL((road as { url: string }).url)
    expect([url.origin, [...url.searchParams.keys()], url.searchParams.get('url'), url.hash]).toEqual(['https://app.example.com', ['url'], tricky, ''])
  })
})

/** A stand-in for hls.js: records what it was asked and lets the test raise its events. */
function fakeHls() {
  // One record per constructed player, in order, so the length shows when the asynchronous load
  // has led to a player and whether a new one was built.
  const made: { source?: string; media?: unknown; destroyed: boolean; recovered: number; emit: (event: string, data?: unknown) => void }[] = []
  class Hls {
    static Events = { ERROR: 'hlsError', MANIFEST_PARSED: 'hlsManifestParsed' }
    static ErrorTypes = { MEDIA_ERROR: 'mediaError', NETWORK_ERROR: 'networkError' }
    private handlers = new Map<string, (e: string, d: unknown) => void>()
    /**
     * emit looks the handler up at call time, so handlers registered after construction are found,
     * and an event nobody listens to is ignored. on keeps one handler per event; a later one
     * replaces the earlier.
     */
    private record = { destroyed: false, recovered: 0, emit: (event: string, data?: unknown) => this.handlers.get(event)?.(event, data) } as (typeof made)[number]
    constructor() {
      made.push(this.record)
    }
    on(event: string, fn: (e: string, d: unknown) => void) {
      this.handlers.set(event, fn)
    }
    loadSource(url: string) {
      this.record.source = url
    }
    attachMedia(media: unknown) {
      this.record.media = media
    }
    recoverMediaError() {
      this.record.recovered++
    }
    destroy() {
      this.record.destroyed = true
    }
  }
  return { made, load: vi.fn(async () => ({ default: Hls }) as never) }
}

describe('the browser stream player', () => {
  const setUp = (deps: Parameters<typeof createWebStreamPlayer>[0] = {}) => {
    const hls = fakeHls()
    // deps come last, so a test can replace the loader or the gateway. The returned hls is then
    // still the default fake, which stays untouched if loadHls was overridden.
    const player = createWebStreamPlayer({ gateway: ENV.gateway, base: () => ENV.base, mediaSource: true, loadHls: hls.load, ...deps })
    const video = document.createElement('video')
    const problems: StreamProblem[] = []
    return { hls, player, video, problems, play: (address = RTSP) => player.play(video, address, { onFailure: (p) => problems.push(p) }) }
  }

  it('plays RTSP muted through the gateway with hls.js, loaded once, and frees it on stop', async () => {
    const { hls, video, play, player } = setUp()
    // Starts loading the library ahead of time; play must reuse that load, as the single call
    // counted at the end shows.
    player.prepare()
    const session = play()
    // play returns its session at once, and the hls.js instance appears only after the library
    // promise resolves.
    await vi.waitFor(() => expect(hls.made).toHaveLength(1))
    expect(hls.made[0]).toMatchObject({ source: `https://app.example.com/rtsp/live.m3u8?url=${ENCODED}`, media: video, destroyed: false })
    expect(video.muted).toBe(true)
    session.stop()
    expect(hls.made[0].destroyed).toBe(true)
    // The destroyed instance cannot be used again, so a new play builds a second one from the
    // library already loaded.
    play()
    await vi.waitFor(() => expect(hls.made).toHaveLength(2))
    expect(hls.load).toHaveBeenCalledTimes(1)
  })

  it('tries a decoder failure once more, and reports the next fatal failure once', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { hls, play, problems } = setUp()
    play()
    await vi.waitFor(() => expect(hls.made).toHaveLength(1))
    const [player] = hls.made
    // Non-fatal errors are left to hls.js itself: no recovery and no report.
    player.emit('hlsError', { fatal: false, type: 'networkError' })
    // The first fatal media error is spent on one recovery attempt and stays unreported.
    player.emit('hlsError', { fatal: true, type: 'mediaError' })
    expect([player.recovered, problems]).toEqual([1, []])
    // The second one ends the session with a report; the network error after it must add nothing,
    // so problems holds a single entry.
    player.emit('hlsError', { fatal: true, type: 'mediaError' })
    player.emit('hlsError', { fatal: true, type: 'networkError' })
    expect(problems).toEqual(['failed'])
  })

  it('says why an address cannot play, and not after the session was stopped', async () => {
    const { play, problems, hls } = setUp({ gateway: '' })
    play()
    // Stopped in the same tick. The refusal must therefore be delivered later, in a microtask that
    // checks for the stop; a synchronous report would put two entries in problems.
    play().stop()
    await Promise.resolve()
    expect(problems).toEqual(['unsupported'])
    expect(hls.load).not.toHaveBeenCalled()
  })

  it('reports a player library that does not load, and loads it again for the next address', async () => {
    const next = fakeHls()
    // The first load rejects, and later ones deliver the working fake.
    const loadHls = vi.fn().mockRejectedValueOnce(new Error('chunk gone')).mockImplementation(next.load)
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { play, problems } = setUp({ loadHls })
    play()
    await vi.waitFor(() => expect(problems).toEqual(['failed']))
    // A successful load is kept for good, but a failed one must be forgotten, or a single network
    // hiccup would block playback until the page is reloaded.
    play()
    await vi.waitFor(() => expect(next.made).toHaveLength(1))
    expect(loadHls).toHaveBeenCalledTimes(2)
  })
})
