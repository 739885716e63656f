/*
 * Starts the push service at launch and wires it to the app. On connection the registration id
 * goes to the store, notification events go to the handler built here, and alias results go to the
 * log. A start that throws ends the set-up, so no listener is added after it.
 */
import { getPushService, type PushService } from '@/platform/push'
import { audio as defaultAudio, type AudioPlayer } from '@/platform/audio'
import { getSystemInfo, type Platform } from '@/platform/system'
import { stored, type StoredKey } from '@/common/stored-values'
import { router, type PageUrl } from '@/platform/router'
import { createNotificationHandler } from './notification'

/** The push registration id, shown on the about screen. */
export const REGISTER_ID_KEY = 'register_id' satisfies StoredKey

export interface PushSetupDeps {
  service?: PushService | null
  platform?: Platform
  audio?: AudioPlayer
  navigate?: (url: PageUrl) => unknown
  log?: Pick<Console, 'log' | 'warn'>
}

/** Push set-up at launch; without a push service (a browser) nothing happens. */
export function setupPush({
  service = getPushService(),
  platform = getSystemInfo().platform,
  audio = defaultAudio,
  navigate = (url) => router.navigateTo(url),
  log = console,
}: PushSetupDeps = {}): void {
  if (!service) return
  try {
    service.init()
    service.setLoggerEnable(true)
  } catch (error) {
    log.warn('[push] the push service did not start', error)
    return
  }

  // The promise is not awaited, so the listeners below are added before the user has answered.
  if (platform === 'ios') {
    service.requestNotificationAuthorization().then(
      (answer) => log.log('[push] notification permission', answer),
      (error: unknown) => log.warn('[push] notification permission not asked', error),
    )
  }

  service.addConnectEventListener((connected) => {
    if (connected !== true) return
    service.getRegistrationID().then(
      (id) => {
        // A blank or non-text id leaves the stored one as it was.
        if (typeof id === 'string' && id.trim() !== '') stored.set(REGISTER_ID_KEY, id)
      },
      (error: unknown) => log.warn('[push] no registration id', error),
    )
  })

  // The setting is looked up when an alert is due, so a change counts from the next notification
  // on.
  service.addNotificationListener(
    createNotificationHandler({ audio, navigate, readSetting: (key) => stored.get(key), log }),
  )

  service.addTagAliasListener((result) => log.log('[push] alias result', result))
}
