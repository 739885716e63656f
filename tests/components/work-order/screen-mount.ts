import { afterEach, beforeEach, expect, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { setPhone } from '@/platform/phone'
import { setClipboard } from '@/platform/clipboard'
import { useShellStandIn } from '../shell/shell-back-end'

export { openScreen } from '../shell/shell-back-end'

/**
 * The work-order screens' tests: a fresh in-process stand-in with the demo
 * user signed in before each test, calls recorded instead of dialled, and
 * everything a test set up (mounts, fakes, timers) undone after it.
 */
export function useScreenTests() {
  const ctx = { backEnd: {} as ReturnType<typeof useShellStandIn>, calls: [] as string[] }
  enableAutoUnmount(afterEach)
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
    setPhone(undefined)
    setClipboard(undefined)
    document.body.innerHTML = ''
  })
  beforeEach(() => {
    ctx.backEnd = useShellStandIn()
    ctx.calls = []
    setPhone({ call: (n) => void ctx.calls.push(n) })
  })
  return ctx
}

/** The screen's text, without the blanks between its elements. */
export const screenText = () => document.body.textContent?.replace(/\s+/g, '') ?? ''

/** Each of the rows (title and value written together) shows, in this order. */
export function expectRowsInOrder(expected: string[]) {
  const text = screenText()
  let from = 0
  for (const row of expected.map((r) => r.replace(/\s+/g, ''))) {
    const at = text.indexOf(row, from)
    expect(at, `"${row}" after position ${from} of "${text}"`).toBeGreaterThanOrEqual(0)
    from = at + row.length
  }
}
