import { defineFeature } from '../types'
import { inspectionRoutes } from './routes'
import { seedInspection, type InspectionStore } from './seed'
import { inspectionControl } from './control'

declare module '../store' {
  interface Store {
    inspection: InspectionStore
  }
}

/** Inspection tasks with their points and check items, the task list, and the skip, stop, review and transfer of a task. */
export const inspection = defineFeature({ name: 'inspection', key: 'inspection', routes: inspectionRoutes, seed: seedInspection, control: inspectionControl })
