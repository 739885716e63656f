import { setupPush } from '@/push/setup'

/** The app's launch, show and hide hooks. */
export const appHooks = {
  onLaunch(): void {
    setupPush()
  },
  onShow(): void {},
  onHide(): void {
    console.log('App Hide')
  },
}
