import { onMounted, ref } from 'vue'
import { stored } from '@/common/stored-values'
import { dateTimeUtil } from '@/common/date-time-util'
import { position, type AddressParts } from '@/platform/position'
import { getSystemInfo } from '@/platform/system'
import type { PickedImage } from '@/platform/media'
import type { WatermarkContent } from './watermark/types'

export const WATERMARK_TITLE = 'Quorvel物业云'
export const NO_LOCATION = '未授权获取位置信息'
/** Where the position is known but no provider names places. */
export const UNNAMED_PLACE = '--'

const part = (v: unknown) => (typeof v === 'string' ? v : '')

/** City, district, street, number and point of interest, in that order, without separator. */
export function joinAddress(parts: AddressParts): string {
  return [parts.city, parts.district, parts.street, parts.streetNum, parts.poiName].map(part).join('')
}

/** The watermark setting, read once at creation, and the place the next photo is marked with. */
export function usePhotoWatermark() {
  const enabled = stored.get('photoWatermark') !== '0'
  const address = ref('')

  async function refreshLocation(): Promise<void> {
    if (!enabled) return
    try {
      const type = getSystemInfo().platform === 'ios' ? 'wgs84' : 'gcj02'
      const found = await position.getLocation({ type, geocode: true })
      address.value = found.address ? joinAddress(found.address) : UNNAMED_PLACE
    } catch {
      // the address stays as it was; the card says so when none was ever found
    }
  }

  onMounted(() => void refreshLocation())

  /** Only a single photo the camera has just taken is marked: the card's time and place are the pick's, not an album picture's. */
  const applies = (picks: readonly Pick<PickedImage, 'source'>[]) => enabled && picks.length === 1 && picks[0].source === 'camera'

  const content = (now = new Date()): WatermarkContent => ({
    title: WATERMARK_TITLE,
    date: `${dateTimeUtil.getCurrentDateTime(now)} ${dateTimeUtil.getCurrentWeekDate(now)}`,
    location: address.value || NO_LOCATION,
  })

  return { enabled, address, refreshLocation, applies, content }
}
