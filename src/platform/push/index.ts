import type { PushService } from './types'

export type { PushService, PushNotificationEvent } from './types'

/**
 * A browser has no vendor push channel, so there is no service unless a phone
 * shell (or a test, or the development hook) plugs one in.
 */
let provider: (() => PushService | null) | null = null

export function getPushService(): PushService | null {
  return provider ? provider() : null
}

export function setPushProvider(next: (() => PushService | null) | null): void {
  provider = next
}
