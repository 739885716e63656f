/** What the app uses of the phone's push service. */
export interface PushNotificationEvent {
  notificationEventType: 'notificationArrived' | 'notificationOpened' | string
  messageID?: string
  title?: string
  content?: string
  extras?: unknown
}

export interface PushService {
  init(): void
  setLoggerEnable(on: boolean): void
  /** iOS only: asks the user for notification permission. */
  requestNotificationAuthorization(): Promise<unknown>
  addConnectEventListener(listener: (connected: boolean) => void): void
  getRegistrationID(): Promise<string>
  addNotificationListener(listener: (event: PushNotificationEvent) => void): void
  addTagAliasListener(listener: (result: unknown) => void): void
  setAlias(alias: string, sequence: number): void
}
