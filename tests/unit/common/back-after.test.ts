/*
 * Checks where `backAfter` leads once its delay has passed, and that ending its scope cancels it.
 * Each test installs a page stack with in-memory history, moves fake time by hand and compares the
 * paths left on the stack.
 */
import { describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { appConfig } from '@/app-config'
import { createMemoryHistorySync, createPageStack, installPageStack, router } from '@/platform/router'
import { useBackAfter } from '@/common/use-back-after'

const DETAIL = 'pages/repair-v1/repair-detail/repair-detail'
const MAIN = 'pages/main/main'
const PROCESS = 'pages/repair-v1/order-process/order-process'

/** A page stack holding these pages, bottom first. */
function stackOf(paths: string[]) {
  // The main screen gets a loader even when it is not in the list, because the fallback cases land
  // on it. A repeated path collapses into one key.
  const screens = Object.fromEntries([...paths, MAIN].map((p) => [p, async () => ({ default: {} })]))
  const stack = installPageStack(createPageStack({ pagePaths: appConfig.pages, screens, history: createMemoryHistorySync(), notify: () => {} }))
  stack.start('/' + paths[0])
  for (const p of paths.slice(1)) void stack.navigateTo('/' + p)
  // Returns a function so that each call reads the stack as it is at that moment.
  return () => stack.pages.map((p) => p.path)
}

describe('going back after the toast', () => {
  it.each([
    { name: 'one screen back over a deep enough stack', stack: [MAIN, DETAIL], delta: 1, after: [MAIN] },
    { name: 'two screens back', stack: [MAIN, DETAIL, PROCESS], delta: 2, after: [MAIN] },
    // opened by its address or from a notification: nothing beneath it to go back to
    { name: 'a screen opened alone lands on the main screen', stack: [DETAIL], delta: 1, after: [MAIN] },
    { name: 'further back than the stack holds lands on the main screen', stack: [MAIN, PROCESS], delta: 2, after: [MAIN] },
  ])('$name', async ({ stack, delta, after }) => {
    vi.useFakeTimers()
    const pages = stackOf(stack)
    const { backAfter } = useBackAfter()
    backAfter(1000, delta)
    // Stopping at 999 ms and then adding 1 ms pins both edges of the delay: nothing moves early,
    // and nothing is late.
    await vi.advanceTimersByTimeAsync(999)
    expect(pages()).toEqual(stack)
    await vi.advanceTimersByTimeAsync(1)
    expect(pages()).toEqual(after)
  })

  it('a screen that goes away first is not followed by the timer', async () => {
    vi.useFakeTimers()
    const pages = stackOf([MAIN, DETAIL])
    const back = vi.spyOn(router, 'navigateBack')
    // The scope plays the part of a screen. Stopping it runs the clean-up registered inside; a
    // timer left running would fire at 1000 ms, well within the 2000 ms advanced below.
    const scope = effectScope()
    scope.run(() => useBackAfter().backAfter(1000))
    scope.stop()
    await vi.advanceTimersByTimeAsync(2000)
    expect(back).not.toHaveBeenCalled()
    expect(pages()).toEqual([MAIN, DETAIL])
  })
})
