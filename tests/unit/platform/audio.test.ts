import { describe, expect, it, vi } from 'vitest'
import { assetUrl, createWebAudioPlayer } from '@/platform/audio'

/** An audio element that refuses to play, as a browser does before any user gesture. */
function refusingElement() {
  // One refused `play` fails in two ways, with an "error" event and with a rejected promise, so a
  // player listening to both could report twice.
  const target = new EventTarget()
  return Object.assign(target, {
    autoplay: false,
    error: null,
    pause: vi.fn(),
    play: vi.fn(async () => {
      target.dispatchEvent(new Event('error'))
      throw new DOMException('play() can only be initiated by a user gesture', 'NotAllowedError')
    }),
  })
}

describe('web audio player', () => {
  it('plays every sound on a new element, from the app root', () => {
    const made: string[] = []
    // The comma expression notes the address first and then returns the new element.
    const player = createWebAudioPlayer({ create: (src) => (made.push(src), refusingElement()) as never })
    player.play({ src: '/static/new_repair_order.mp3' })
    player.play({ src: '/static/new_repair_order.mp3' })
    expect(made).toEqual(['/static/new_repair_order.mp3', '/static/new_repair_order.mp3'])
  })

  it('reports a refused or broken sound once', async () => {
    const onError = vi.fn()
    const player = createWebAudioPlayer({ create: () => refusingElement() as never })
    player.play({ src: '/static/a.mp3', onError })
    await vi.waitFor(() => expect(onError).toHaveBeenCalled())
    // Gives a second report from the other failure path a chance to arrive before the calls are
    // counted.
    await Promise.resolve()
    expect(onError).toHaveBeenCalledTimes(1)
  })

  it('keeps app assets below a build’s base path and leaves other addresses alone', () => {
    expect(assetUrl('/static/a.mp3', '/app/')).toBe('/app/static/a.mp3')
    expect(assetUrl('/static/a.mp3', '/')).toBe('/static/a.mp3')
    expect(assetUrl('https://cdn.example/a.mp3', '/app/')).toBe('https://cdn.example/a.mp3')
  })
})
