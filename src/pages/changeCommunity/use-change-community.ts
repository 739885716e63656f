import { computed } from 'vue'
import { pageUrl, router } from '@/platform/router'
import { feedback } from '@/platform/feedback'
import { chooseCommunity, getProjectsList } from '@/api/project'
import { signedIn } from '@/signed-in'
import { useLoad } from '@/common/use-load'
import type { CurrentCommunity } from '@/api/types'
import { cityGroups, type CityGroup } from './city-groups'

export function useChangeCommunity() {
  // A switch relaunches the main screen, so the name never changes while this screen exists.
  const currentName = signedIn().communityName
  const projects = useLoad(async () => cityGroups(await getProjectsList()))
  const groups = computed<CityGroup[]>(() => projects.data.value ?? [])

  /** Loads the projects; a failure shows its message as a toast and the failure state. */
  async function load() {
    await projects.reload()
    if (projects.state.value === 'error') feedback.toast(projects.error.value)
  }

  /** Makes the project current and starts over at the main screen, which reads it afresh. */
  function choose(project: CurrentCommunity) {
    chooseCommunity(project)
    void router.reLaunch(pageUrl('pages/main/main'))
  }

  return { currentName, state: projects.state, error: projects.error, groups, load, choose }
}
