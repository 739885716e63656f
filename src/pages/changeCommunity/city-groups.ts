import type { CurrentCommunity } from '@/api/types'
import { fieldText } from '@/common/field-text'

/** One city of the projects answer with its projects. */
export interface CityGroup {
  city: string
  projects: CurrentCommunity[]
}

/** The group the back end adds for all cities; the list shows each project under its own city. */
const ALL_CITIES = '全部'

/**
 * The city groups of a projects answer, in its order, without the "全部"
 * group (exact text). Groups and projects that are not records are left out.
 */
export function cityGroups(answer: unknown): CityGroup[] {
  const data = answer && typeof answer === 'object' ? (answer as { data?: unknown }).data : undefined
  const groups = data && typeof data === 'object' ? (data as { projectOfCitys?: unknown }).projectOfCitys : undefined
  if (!Array.isArray(groups)) return []
  return groups.flatMap((group: unknown) => {
    if (!group || typeof group !== 'object') return []
    const { city, projects } = group as { city?: unknown; projects?: unknown }
    if (city === ALL_CITIES) return []
    const list = Array.isArray(projects) ? projects.filter((p): p is CurrentCommunity => !!p && typeof p === 'object') : []
    return [{ city: fieldText(city), projects: list }]
  })
}
