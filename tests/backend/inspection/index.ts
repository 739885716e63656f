import { defineFeature } from '../types'
import { inspectionRoutes } from './routes'
import { seedInspection, type InspectionStore } from './seed'
import { inspectionControl } from './control'

declare module '../store' {
  interface Store {
    inspection: InspectionStore
  }
}

/** Inspection tasks, their points and check items. */
export const inspection = defineFeature({ name: 'inspection', key: 'inspection', routes: inspectionRoutes, seed: seedInspection, control: inspectionControl })
