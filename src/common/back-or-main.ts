import { pageUrl, router } from '@/platform/router'

/**
 * Back `delta` screens. A screen opened by its address or from a
 * notification has nothing beneath it to go back to: it lands on the main
 * screen instead of leaving the app.
 */
export function backOrMain(delta = 1): void {
  if (router.getCurrentPages().length > delta) router.navigateBack(delta)
  else void router.reLaunch(pageUrl('pages/main/main'))
}
