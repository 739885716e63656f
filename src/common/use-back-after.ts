import { getCurrentScope, onScopeDispose } from 'vue'
import { pageUrl, router } from '@/platform/router'

/**
 * "Back after the toast": goes back `delta` screens once `ms` have passed.
 * The wait ends with the screen (a user who left first is not sent further
 * back), and a screen opened with fewer screens beneath it than `delta`
 * (by its address, from a notification) lands on the main screen instead of
 * leaving the app.
 */
export function useBackAfter({ setTimer = globalThis.setTimeout, clearTimer = globalThis.clearTimeout } = {}) {
  let timer: ReturnType<typeof setTimeout> | undefined

  function cancel() {
    if (timer !== undefined) clearTimer(timer)
    timer = undefined
  }

  function backAfter(ms: number, delta = 1) {
    cancel()
    timer = setTimer(() => {
      timer = undefined
      if (router.getCurrentPages().length > delta) router.navigateBack(delta)
      else void router.reLaunch(pageUrl('pages/main/main'))
    }, ms)
  }

  if (getCurrentScope()) onScopeDispose(cancel)
  return { backAfter, cancel }
}
