import { defineFeature } from '../types'
import { locationRoutes } from './routes'
import { seedLocation, type LocationStore } from './seed'
import { locationControl } from './control'

declare module '../store' {
  interface Store {
    location: LocationStore
  }
}

/** Zones, buildings, units and rooms of the location picker. */
export const location = defineFeature({ name: 'location', key: 'location', routes: locationRoutes, seed: seedLocation, control: locationControl })
