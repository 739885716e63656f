import type { PushNotificationEvent } from '@/platform/push'
import type { AudioPlayer } from '@/platform/audio'
import type { PageUrl } from '@/platform/router'
import type { StoredKey } from '@/common/stored-values'
import { readExtras } from './extras'
import { alertSoundOf, pushTargetUrl } from './msg-type'
import { ALERT_SOUND_FILES, VOICE_REMINDER_KEY, voiceReminderOn } from './alert-sound'

export interface NotificationDeps {
  audio: AudioPlayer
  /** Opens a page on top of the current one. */
  navigate: (url: PageUrl) => unknown
  readSetting: (key: StoredKey) => unknown
  log?: Pick<Console, 'warn'>
}

/** Reacts to the push service's notification events: a sound on arrival, a screen on opening. */
export function createNotificationHandler({ audio, navigate, readSetting, log = console }: NotificationDeps) {
  function playAlert(rawExtras: unknown) {
    const sound = alertSoundOf(readExtras(rawExtras)?.msgType)
    if (!sound || !voiceReminderOn(readSetting(VOICE_REMINDER_KEY))) return
    const src = ALERT_SOUND_FILES[sound]
    audio.play({ src, onError: (error) => log.warn('[push] alert sound not played', src, error) })
  }

  function openTarget(rawExtras: unknown) {
    const url = pushTargetUrl(rawExtras)
    if (!url) return
    Promise.resolve()
      .then(() => navigate(url))
      .catch((error: unknown) => log.warn('[push] cannot open', url, error))
  }

  return function onNotification(event: PushNotificationEvent | null | undefined): void {
    if (!event || typeof event !== 'object') return
    try {
      if (event.notificationEventType === 'notificationArrived') playAlert(event.extras)
      else if (event.notificationEventType === 'notificationOpened') openTarget(event.extras)
    } catch (error) {
      // the push service's own thread must never see an exception of ours
      log.warn('[push] notification not handled', error)
    }
  }
}
