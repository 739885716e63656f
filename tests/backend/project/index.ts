import { defineFeature } from '../types'
import { projectRoutes } from './routes'
import { seedProject, type ProjectState } from './seed'
import { projectControl } from './control'

declare module '../store' {
  interface Store {
    project: ProjectState
  }
}

/** The signed-in user's projects by city and the current one. */
export const project = defineFeature({ name: 'project', key: 'project', routes: projectRoutes, seed: seedProject, control: projectControl })
