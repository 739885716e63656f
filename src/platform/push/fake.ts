import type { PushNotificationEvent, PushService } from './types'

/**
 * A push service without a vendor channel: whoever holds it delivers the
 * connection and notification events by hand (tests, the stand-in build).
 */
export interface FakePushService {
  service: PushService
  /** Raises the connection event; `registrationId` is what the next id query answers. */
  connect(registrationId?: string): void
  arrive(extras: unknown): void
  open(extras: unknown): void
  /** Delivers an event as it is, for payloads no real service would send. */
  deliver(event: PushNotificationEvent): void
  /** Aliases set so far, oldest first. */
  readonly aliases: string[]
  readonly calls: string[]
}

export function createFakePushService(): FakePushService {
  const connectListeners: ((connected: boolean) => void)[] = []
  const notificationListeners: ((event: PushNotificationEvent) => void)[] = []
  const aliasListeners: ((result: unknown) => void)[] = []
  const aliases: string[] = []
  const calls: string[] = []
  let registrationId = ''

  const service: PushService = {
    init: () => void calls.push('init'),
    setLoggerEnable: (on) => void calls.push(`setLoggerEnable:${on}`),
    requestNotificationAuthorization: async () => {
      calls.push('requestNotificationAuthorization')
      return 'granted'
    },
    addConnectEventListener: (listener) => void connectListeners.push(listener),
    getRegistrationID: async () => {
      calls.push('getRegistrationID')
      return registrationId
    },
    addNotificationListener: (listener) => void notificationListeners.push(listener),
    addTagAliasListener: (listener) => void aliasListeners.push(listener),
    setAlias: (alias, sequence) => {
      aliases.push(alias)
      for (const listener of aliasListeners) listener({ code: 0, sequence, alias })
    },
  }

  const deliver = (event: PushNotificationEvent) => {
    for (const listener of notificationListeners) listener(event)
  }

  return {
    service,
    connect(id = registrationId) {
      registrationId = id
      for (const listener of connectListeners) listener(true)
    },
    arrive: (extras) => deliver({ notificationEventType: 'notificationArrived', extras }),
    open: (extras) => deliver({ notificationEventType: 'notificationOpened', extras }),
    deliver,
    aliases,
    calls,
  }
}
