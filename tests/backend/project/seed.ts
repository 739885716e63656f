export interface DemoProject {
  id: string
  projectName: string
  companyId?: string
  city?: string
}

export interface ProjectCity {
  city: string
  projects: DemoProject[]
}

export interface ProjectState {
  /** The signed-in user's projects by city, as the back end groups them. */
  cities: ProjectCity[]
  /** The project the login takes as current; null when the user has none. */
  current: DemoProject | null
}

export const DEMO_PROJECTS: readonly DemoProject[] = [
  { id: 'p-101', projectName: '滨江花园', companyId: 'c-1', city: '杭州市' },
  { id: 'p-102', projectName: '西溪科创园', companyId: 'c-1', city: '杭州市' },
  { id: 'p-201', projectName: '浦东金融广场', companyId: 'c-1', city: '上海市' },
  { id: 'p-301', projectName: '南山软件园', companyId: 'c-2', city: '深圳市' },
]

/** Groups projects by city in the order the cities first appear. */
export function byCity(projects: readonly DemoProject[]): ProjectCity[] {
  const cities = [...new Set(projects.map((p) => p.city ?? ''))]
  return cities.map((city) => ({ city, projects: projects.filter((p) => (p.city ?? '') === city).map((p) => ({ ...p })) }))
}

export function seedProject(): ProjectState {
  return { cities: byCity(DEMO_PROJECTS), current: { ...DEMO_PROJECTS[0] } }
}
