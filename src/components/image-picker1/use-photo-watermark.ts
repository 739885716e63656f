import { onMounted, ref } from 'vue'
import { stored } from '@/common/stored-values'
import { dateTimeUtil } from '@/common/date-time-util'
import { position, type AddressParts } from '@/platform/position'
import { getSystemInfo } from '@/platform/system'
import { files } from '@/platform/files'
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

/**
 * A path that the platform gave for something just picked: not an address
 * from elsewhere ("file://" of another app, or an object URL this app did not
 * make). The browser's own local files are object URLs, so those count as local.
 */
function isOwnLocalPath(path: string): boolean {
  if (path.startsWith('file://')) return false
  return !path.startsWith('blob:') || files.info(path) !== null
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

  /** Only a single photo just taken or chosen is marked; a pick of several is uploaded as it is. */
  const applies = (paths: readonly string[]) => enabled && paths.length === 1 && isOwnLocalPath(paths[0])

  const content = (now = new Date()): WatermarkContent => ({
    title: WATERMARK_TITLE,
    date: `${dateTimeUtil.getCurrentDateTime(now)} ${dateTimeUtil.getCurrentWeekDate(now)}`,
    location: address.value || NO_LOCATION,
  })

  return { enabled, address, refreshLocation, applies, content }
}
