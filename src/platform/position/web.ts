/*
 * Asks the browser for one fix, shifts it to GCJ-02 when the caller wants that system, then
 * optionally has the geocoder name the place. The steps run in sequence, and a failure in any of
 * them rejects the whole call.
 */
import type { LocateOptions, Position, PositionService, ReverseGeocoder } from './types'
import { wgs84ToGcj02 } from './gcj02'

export interface WebPositionDeps {
  geolocation?: Pick<Geolocation, 'getCurrentPosition'> | null
  /** null: places are not named, and every position comes with no address. */
  geocoder?: ReverseGeocoder | null
  timeoutMs?: number
}

const REASONS: Record<number, string> = { 1: '未授权获取位置信息', 2: '无法获取位置信息', 3: '获取位置信息超时' }

/**
 * Wraps the callback API in a promise; a fix up to 30 seconds old is accepted in place of a new
 * measurement.
 */
function locate(geolocation: Pick<Geolocation, 'getCurrentPosition'>, timeout: number): Promise<GeolocationCoordinates> {
  return new Promise((resolve, reject) => {
    geolocation.getCurrentPosition(
      (p) => resolve(p.coords),
      (e) => reject(new Error(REASONS[e.code] ?? '无法获取位置信息')),
      { enableHighAccuracy: true, timeout, maximumAge: 30000 },
    )
  })
}

/** The browser's geolocation (WGS-84), shifted on request, with the place named by the configured provider. */
export function createWebPosition({
  geolocation = globalThis.navigator?.geolocation ?? null,
  geocoder = null,
  timeoutMs = 15000,
}: WebPositionDeps = {}): PositionService {
  return {
    async getLocation({ type, geocode }: LocateOptions): Promise<Position> {
      if (!geolocation) throw new Error('当前环境不支持定位')
      const coords = await locate(geolocation, timeoutMs)
      const raw = { latitude: coords.latitude, longitude: coords.longitude }
      const at = type === 'gcj02' ? wgs84ToGcj02(raw) : raw
      // The point goes along with the system it is already in, so amapGeocoder does not shift a
      // GCJ-02 point twice.
      const address = geocode && geocoder ? await geocoder.reverse(at, type) : null
      return { ...at, type, address }
    },
  }
}
