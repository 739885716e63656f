import { getPushService } from '@/platform/push'

/** Push set-up at launch; without a push service (a browser) nothing happens. */
export function setupPush(): void {
  const push = getPushService()
  if (!push) return
  push.init()
}
