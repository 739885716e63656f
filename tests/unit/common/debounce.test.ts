/*
 * Checks the trailing and leading modes of `debounce` on fake time, which lets the tests stop one
 * millisecond before a deadline.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { debounce } from '@/common/debounce'

beforeEach(() => vi.useFakeTimers())

describe('debounce', () => {
  it('trailing: runs once, 300 ms after the last call, with the last arguments', () => {
    const action = vi.fn()
    const search = debounce(action, 300)
    search('a')
    vi.advanceTimersByTime(200)
    // This call comes at 200 ms and restarts the wait, so the action is due at 500 ms. Advancing
    // 299 ms reaches 499, and the last millisecond fires it.
    search('ab')
    vi.advanceTimersByTime(299)
    expect(action).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(action).toHaveBeenCalledTimes(1)
    expect(action).toHaveBeenCalledWith('ab')
  })

  it('leading: the first call runs at once, calls within the quiet period are dropped and restart it', () => {
    const action = vi.fn()
    const relogin = debounce(action, 1000, true)
    relogin()
    relogin()
    vi.advanceTimersByTime(900)
    // Dropped at 900 ms, yet it moves the end of the quiet period from 1000 to 1900 ms. At 1800 ms
    // there has still been one run; 100 ms later the next call goes through.
    relogin()
    vi.advanceTimersByTime(900)
    expect(action).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(100)
    relogin()
    expect(action).toHaveBeenCalledTimes(2)
  })

  it('keeps its waiting state per debounced function', () => {
    const a = vi.fn()
    const b = vi.fn()
    const da = debounce(a, 300)
    const db = debounce(b, 300)
    da()
    db()
    vi.advanceTimersByTime(300)
    expect(a).toHaveBeenCalledTimes(1)
    expect(b).toHaveBeenCalledTimes(1)
  })
})
