/*
 * Serves the demo projects grouped by city, with the first one as the current project unless the
 * control has switched that off; a reset switches it on again.
 */
import { DEMO_PROJECTS } from '../seed/projects'
import type { Feature } from '../types'

export interface ProjectsControl {
  /** Makes the projects answer carry no current project (`projectVO` null). */
  setNoCurrentProject(on: boolean): void
}

export const projectsFeature: Feature = {
  name: 'projects',
  register(app): ProjectsControl {
    let noCurrent = false
    app.onReset(() => (noCurrent = false))
    app.gateway('GET', 'customerQuery/security_v2/user/projects', () => {
      // A set keeps first-seen order, so projects in cities A, B, A give the groups A, B.
      const cities = [...new Set(DEMO_PROJECTS.map((p) => p.city))]
      return {
        code: 0,
        msg: 'success',
        data: {
          projectVO: noCurrent ? null : { ...DEMO_PROJECTS[0] },
          projectOfCitys: cities.map((city) => ({ city, projects: DEMO_PROJECTS.filter((p) => p.city === city).map((p) => ({ ...p })) })),
        },
      }
    })
    return { setNoCurrentProject: (on) => (noCurrent = on) }
  },
}
