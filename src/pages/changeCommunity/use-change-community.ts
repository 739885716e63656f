import { computed } from 'vue'
import { pageUrl, router } from '@/platform/router'
import { chooseCommunity, getProjectsList } from '@/api/project'
import { signedIn } from '@/signed-in'
import { reloadOrToast, useLoad } from '@/common/use-load'
import type { CurrentCommunity } from '@/api/types'
import { cityGroups, type CityGroup } from './city-groups'

export function useChangeCommunity() {
  // A switch relaunches the main screen, so the name never changes while this screen exists.
  const currentName = signedIn().communityName
  const projects = useLoad(async () => cityGroups(await getProjectsList()))
  const groups = computed<CityGroup[]>(() => projects.data.value ?? [])

  /** Loads the projects; a failure shows its message as a toast and the failure state. */
  const load = () => reloadOrToast(projects)

  /** Makes the project current and starts over at the main screen, which reads it afresh. */
  function choose(project: CurrentCommunity) {
    chooseCommunity(project)
    void router.reLaunch(pageUrl('pages/main/main'))
  }

  return { currentName, state: projects.state, error: projects.error, groups, load, choose }
}
