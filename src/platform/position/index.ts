import { settings } from '@/settings'
import type { PositionService } from './types'
import { createWebPosition } from './web'
import { geocoderFor } from './geocoders'

export type { AddressParts, Coordinates, CoordinateSystem, LocateOptions, Position, PositionService, ReverseGeocoder } from './types'
export { createWebPosition, type WebPositionDeps } from './web'
export { amapGeocoder, geocoderFor } from './geocoders'

let current: PositionService | undefined
const impl = () => (current ??= createWebPosition({ geocoder: geocoderFor(settings.geocoderProvider, settings.geocoderKey) }))

/** The position service with reverse geocoding; replaced by a phone shell or a test. */
export const position: PositionService = {
  getLocation: (options) => impl().getLocation(options),
}

/** Puts a phone shell's (or a test's) position service in place; undefined goes back to the browser's. */
export function setPosition(next: PositionService | undefined): void {
  current = next
}
