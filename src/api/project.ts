import { stored } from '@/common/stored-values'
import { http } from './service'
import { FORM_HEADER } from './token'
import type { ApiResponse, CurrentCommunity, ProjectsAnswer } from './types'

/** The user's projects, by city, and the one the login takes as current. */
export function getProjectsList(): Promise<ApiResponse<ProjectsAnswer>> {
  return http.get('customerQuery/security_v2/user/projects', { params: { systemId: '10' }, header: { ...FORM_HEADER } })
}

/** The current project; an empty record when none is stored. */
export function getCurrentCommunity(): CurrentCommunity {
  return stored.get('currentCommunityInfo') ?? {}
}

export function setStorageCurrentCommunity(project: CurrentCommunity): void {
  stored.set('currentCommunityInfo', project)
}

/** Takes a project record as the current project: `communityId` and `name` are copied from `id` and `projectName`. */
export function chooseCommunity(project: CurrentCommunity): CurrentCommunity {
  const chosen = { ...project, communityId: project.id, name: project.projectName }
  setStorageCurrentCommunity(chosen)
  return chosen
}
