import type { AlertSound } from './msg-type'
import type { StoredKey } from '@/common/stored-values'

/** Setting written by the settings screen: "0" silences the alerts, anything else (also absence) leaves them on. */
export const VOICE_REMINDER_KEY = 'voiceReminder' satisfies StoredKey

export const ALERT_SOUND_FILES = {
  newOrder: '/static/new_repair_order.mp3',
  timeOut: '/static/repair_order_time_out.mp3',
} as const satisfies Record<AlertSound, string>

export function voiceReminderOn(setting: unknown): boolean {
  return String(setting ?? '') !== '0'
}
