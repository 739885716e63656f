/*
 * Checks on a fake clock that typing leads to one search after a pause: every onInput stores the
 * text and restarts the wait, while cancel or the end of the surrounding scope drops it.
 */
import { effectScope } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useSearchText } from '@/common/use-search-text'

beforeEach(() => vi.useFakeTimers())

describe('useSearchText', () => {
  it('searches once, 300 ms after the last keystroke, with the text as it then stands', () => {
    const seen: string[] = []
    const { text, onInput } = useSearchText(() => seen.push(text.value))
    onInput('电')
    vi.advanceTimersByTime(200)
    onInput('电梯')
    // The first wait would have ended 100 ms into this step. The second keystroke at 200 ms moved
    // the search to 500 ms, and the clock now stands at 499.
    vi.advanceTimersByTime(299)
    expect(seen).toEqual([])
    vi.advanceTimersByTime(1)
    expect(seen).toEqual(['电梯'])
  })

  it('cancel drops the pending search and keeps the text; the next keystroke waits afresh', () => {
    const search = vi.fn()
    const { text, onInput, cancel } = useSearchText(search)
    onInput('门禁')
    cancel()
    vi.advanceTimersByTime(1000)
    expect(search).not.toHaveBeenCalled()
    expect(text.value).toBe('门禁')
    onInput('门')
    vi.advanceTimersByTime(300)
    expect(search).toHaveBeenCalledTimes(1)
  })

  it('a search pending when its scope ends never runs', () => {
    const search = vi.fn()
    const scope = effectScope()
    // run returns undefined on a stopped scope, hence the assertion; this one is still active.
    const field = scope.run(() => useSearchText(search))!
    field.onInput('保洁')
    scope.stop()
    vi.advanceTimersByTime(1000)
    expect(search).not.toHaveBeenCalled()
  })
})
