import type { Store } from '../store'
import type { ProjectCity } from './seed'

export function projectControl(store: () => Store) {
  return {
    /** Makes the projects answer carry no current project (`projectVO` null). */
    setNoCurrentProject(on: boolean): void {
      const { project } = store()
      project.current = on ? null : { ...(project.cities[0]?.projects[0] ?? { id: '', projectName: '' }) }
    },
    /** Replaces the user's projects by city, the current one included. */
    setCities(cities: ProjectCity[]): void {
      const { project } = store()
      project.cities = structuredClone(cities)
    },
  }
}
