/** "gcj02" is the coordinate system of maps in mainland China; "wgs84" is the satellites' own. */
export type CoordinateSystem = 'gcj02' | 'wgs84'

export interface Coordinates {
  latitude: number
  longitude: number
}

/** The named parts of a place, each empty or absent when the provider does not know it. */
export interface AddressParts {
  city?: string
  district?: string
  street?: string
  streetNum?: string
  poiName?: string
}

export interface Position extends Coordinates {
  type: CoordinateSystem
  /** null when no reverse geocoding is configured (or none was asked for). */
  address: AddressParts | null
}

export interface LocateOptions {
  type: CoordinateSystem
  /** Also name the place. */
  geocode: boolean
}

/** The phone's position service. Fails with an Error whose message says why (no permission, no fix). */
export interface PositionService {
  getLocation(options: LocateOptions): Promise<Position>
}

/** Names the place at coordinates of the given system. */
export interface ReverseGeocoder {
  reverse(at: Coordinates, type: CoordinateSystem): Promise<AddressParts>
}
