import { ref, shallowRef } from 'vue'
import { router } from '@/platform/router'
import { feedback } from '@/platform/feedback'
import { chooseCommunity, currentCommunityName, getProjectsList } from '@/api/project'
import { errorMessage } from '@/common/error-message'
import type { CurrentCommunity } from '@/api/types'
import { cityGroups, type CityGroup } from './city-groups'

export const MAIN_URL = '/pages/main/main'
export const PROJECT_SWITCH_URL = '/pages/changeCommunity/changeCommunity'

export function useChangeCommunity() {
  // A switch relaunches the main screen, so the name never changes while this screen exists.
  const currentName = currentCommunityName()
  const loading = ref(true)
  const groups = shallowRef<CityGroup[]>([])

  async function load() {
    loading.value = true
    try {
      groups.value = cityGroups(await getProjectsList())
    } catch (error) {
      feedback.toast(errorMessage(error))
    } finally {
      loading.value = false
    }
  }

  /** Makes the project current and starts over at the main screen, which reads it afresh. */
  function choose(project: CurrentCommunity) {
    chooseCommunity(project)
    void router.reLaunch(MAIN_URL)
  }

  return { currentName, loading, groups, load, choose }
}
