import type { AddressParts, Coordinates, CoordinateSystem, ReverseGeocoder } from './types'
import { wgs84ToGcj02 } from './gcj02'
import { isRecord } from '@/common/records'

const text = (v: unknown): string => (typeof v === 'string' ? v : '')

/**
 * The AMap web service's reverse geocoding ("regeo"). It works in GCJ-02, so
 * WGS-84 coordinates are shifted first. Its answer is outside data: only texts
 * are taken, anything else counts as unknown.
 */
export function amapGeocoder(key: string, fetch: typeof globalThis.fetch = (...a) => globalThis.fetch(...a)): ReverseGeocoder {
  return {
    async reverse(at: Coordinates, type: CoordinateSystem): Promise<AddressParts> {
      const { latitude, longitude } = type === 'gcj02' ? at : wgs84ToGcj02(at)
      const query = new URLSearchParams({ key, location: `${longitude.toFixed(6)},${latitude.toFixed(6)}`, extensions: 'all', output: 'JSON' })
      const res = await fetch(`https://restapi.amap.com/v3/geocode/regeo?${query}`, { credentials: 'omit', referrerPolicy: 'no-referrer' })
      if (!res.ok) throw new Error(`逆地理编码失败（${res.status}）`)
      const body: unknown = await res.json()
      if (!isRecord(body) || body.status !== '1' || !isRecord(body.regeocode)) throw new Error('逆地理编码失败')
      const component = isRecord(body.regeocode.addressComponent) ? body.regeocode.addressComponent : {}
      const street = isRecord(component.streetNumber) ? component.streetNumber : {}
      const pois = Array.isArray(body.regeocode.pois) ? body.regeocode.pois : []
      const first: unknown = pois[0]
      // A municipality has no city of its own: the province stands for it.
      const city = text(component.city) || text(component.province)
      return {
        city,
        district: text(component.district),
        street: text(street.street),
        streetNum: text(street.number),
        poiName: isRecord(first) ? text(first.name) : '',
      }
    },
  }
}

/** The providers a deployment may name in its settings. */
const PROVIDERS: Record<string, (key: string) => ReverseGeocoder> = { amap: (key) => amapGeocoder(key) }

/** The configured provider, or null when none is named, the name is unknown or it has no key. */
export function geocoderFor(provider: string, key: string): ReverseGeocoder | null {
  const make = Object.hasOwn(PROVIDERS, provider) ? PROVIDERS[provider] : undefined
  return make && key ? make(key) : null
}
