import { stored, type OnOffSetting } from '@/common/stored-values'

/** The settings of the settings screen, each a key of the local store. */
export type OnOffKey = 'photoWatermark' | 'voiceReminder'

export interface OnOffRow {
  key: OnOffKey
  title: string
  description: string
}

export const ON_OFF_ROWS: readonly OnOffRow[] = [
  { key: 'photoWatermark', title: '拍照水印', description: '启用拍照水印，应用内拍照将展示位置与时间水印' },
  { key: 'voiceReminder', title: '语音提醒', description: '启用语音提醒，新任务等重要消息将播报语音提示' },
]

/** Only a stored "0" is off: absence, after a logout cleared it, means on. */
export function isOn(key: OnOffKey): boolean {
  return stored.get(key) !== '0'
}

export function setOn(key: OnOffKey, on: boolean): void {
  const value: OnOffSetting = on ? '1' : '0'
  stored.set(key, value)
}
