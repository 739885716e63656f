import { defineFeature } from '../types'
import { scheduleRoutes } from './routes'
import { seedSchedule, type ScheduleStore } from './seed'
import { scheduleControl } from './control'

declare module '../store' {
  interface Store {
    schedule: ScheduleStore
  }
}

/** Shifts laid around the day the store is seeded, and the clock-ins against them. */
export const schedule = defineFeature({ name: 'schedule', key: 'schedule', routes: scheduleRoutes, seed: seedSchedule, control: scheduleControl })
