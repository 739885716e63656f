import type { AudioPlayer, PlayingSound, SoundOptions } from './types'

type MediaElement = Pick<HTMLAudioElement, 'play' | 'pause' | 'addEventListener' | 'error'> & { autoplay: boolean }

/** App assets are addressed from the app root ("/static/…"); a build under a sub-path keeps them below its base. */
export function assetUrl(src: string, base: string = import.meta.env.BASE_URL ?? '/'): string {
  if (!src.startsWith('/') || src.startsWith('//')) return src
  return base.replace(/\/+$/, '') + src
}

export function createWebAudioPlayer({
  create = (src: string): MediaElement => new Audio(src),
}: { create?: (src: string) => MediaElement } = {}): AudioPlayer {
  return {
    play({ src, onPlay, onError }: SoundOptions): PlayingSound {
      let failed = false
      const fail = (error: unknown) => {
        if (failed) return
        failed = true
        onError?.(error)
      }
      let element: MediaElement
      try {
        element = create(assetUrl(src))
      } catch (error) {
        fail(error)
        return { stop() {} }
      }
      element.addEventListener('playing', () => onPlay?.(), { once: true })
      element.addEventListener('error', () => fail(element.error ?? new Error(`cannot play ${src}`)), { once: true })
      element.autoplay = true
      try {
        // Browsers refuse autoplay without a prior user gesture; that is a play error like any other.
        void Promise.resolve(element.play()).catch(fail)
      } catch (error) {
        fail(error)
      }
      return {
        stop() {
          element.pause()
        },
      }
    },
  }
}
