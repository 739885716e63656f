import { getPushService } from '@/platform/push'

/** The app's launch, show and hide hooks. */
export const appHooks = {
  onLaunch(): void {
    // The push handling loads only where there is a push service: a browser has none.
    if (getPushService()) void import('@/push/setup').then(({ setupPush }) => setupPush())
  },
  onShow(): void {},
  onHide(): void {
    console.log('App Hide')
  },
}
