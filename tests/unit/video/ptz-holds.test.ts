/*
 * Checks the order in which held camera controls send their start and stop commands. The fake
 * commands record each call and leave its promise open until the test answers it, while fake
 * timers move the 500 ms limit by hand. Each case presses and releases by pointer number, then
 * reads the sent list.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { usePtzHolds, type PtzCommands, type PtzControl } from '@/features/video/ptz-holds'

/** Commands whose answers the test lets out one by one, and the order in which they were sent. */
function heldCommands() {
  const sent: string[] = []
  // Keyed by the command's text, so sending the same command twice would replace the first one's
  // answer.
  const answers = new Map<string, () => void>()
  const fail = new Set<string>()
  const call = (what: string) => {
    sent.push(what)
    // The failure set is read when the answer is given, not when the command is sent, so a test
    // may add to it in between.
    return new Promise<void>((resolve, reject) => answers.set(what, () => (fail.has(what) ? reject(new Error('refused')) : resolve())))
  }
  const commands: PtzCommands = { start: (c: PtzControl) => call(`start ${c}`), stop: (c: PtzControl) => call(`stop ${c}`) }
  return { commands, sent, answer: (what: string) => answers.get(what)?.(), fail }
}

describe('held pan-tilt-zoom controls', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.spyOn(console, 'warn').mockImplementation(() => {})
  })

  it('sends the start at once and the stop only after the start has answered', async () => {
    const c = heldCommands()
    const holds = usePtzHolds(c.commands)
    holds.press(1, 'top')
    // Advancing by 0 ms lets pending promise callbacks run without moving the clock.
    await vi.advanceTimersByTimeAsync(0)
    expect(c.sent).toEqual(['start top'])
    holds.release(1)
    // 100 ms is below the 500 ms limit, so the unanswered start still holds the stop back.
    await vi.advanceTimersByTimeAsync(100)
    expect(c.sent).toEqual(['start top'])
    c.answer('start top')
    await vi.advanceTimersByTimeAsync(0)
    expect(c.sent).toEqual(['start top', 'stop top'])
  })

  it('sends the stop when the start has not answered 500 ms after the release', async () => {
    const c = heldCommands()
    const holds = usePtzHolds(c.commands)
    holds.press(7, 'add')
    holds.release(7)
    await vi.advanceTimersByTimeAsync(499)
    expect(c.sent).toEqual(['start add'])
    await vi.advanceTimersByTimeAsync(1)
    expect(c.sent).toEqual(['start add', 'stop add'])
  })

  it('sends the stop as soon as a failed start has answered', async () => {
    const c = heldCommands()
    const holds = usePtzHolds(c.commands)
    holds.press(7, 'bottom')
    await vi.advanceTimersByTimeAsync(0)
    c.fail.add('start bottom')
    c.answer('start bottom')
    holds.release(7)
    await vi.advanceTimersByTimeAsync(0)
    expect(c.sent).toEqual(['start bottom', 'stop bottom'])
  })

  it('two pointers hold two controls, each stopped by its own release; a second release of one sends nothing', async () => {
    const c = heldCommands()
    const holds = usePtzHolds(c.commands)
    holds.press(1, 'left')
    holds.press(2, 'reduce')
    // Pointer 1 already holds 'left', so this press is ignored: 'right' is neither shown as
    // pressed nor sent.
    holds.press(1, 'right')
    expect([...holds.pressed.value]).toEqual(['left', 'reduce'])
    holds.release(2)
    holds.release(2)
    expect([...holds.pressed.value]).toEqual(['left'])
    await vi.advanceTimersByTimeAsync(500)
    expect(c.sent).toEqual(['start left', 'start reduce', 'stop reduce'])
    holds.releaseAll()
    // The start of 'left' was never answered either, so its stop also waits out the full 500 ms.
    await vi.advanceTimersByTimeAsync(500)
    expect(c.sent).toEqual(['start left', 'start reduce', 'stop reduce', 'stop left'])
  })
})
