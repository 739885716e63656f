import { defineFeature } from '../types'
import { dravonelRoutes } from './routes'
import { seedDravonel, type DravonelStore } from './seed'
import { dravonelControl } from './control'

declare module '../store' {
  interface Store {
    dravonel: DravonelStore
  }
}

/** The user centre and the two upload roads with their object storage. */
export const dravonel = defineFeature({ name: 'dravonel', key: 'dravonel', routes: dravonelRoutes, seed: seedDravonel, control: dravonelControl })
