import { ref, shallowRef } from 'vue'
import { router } from '@/platform/router'
import { feedback } from '@/platform/feedback'
import { chooseCommunity, getCurrentCommunity, getProjectsList } from '@/api/project'
import { errorMessage } from '@/common/error-message'
import type { CurrentCommunity } from '@/api/types'
import { cityGroups, type CityGroup } from './city-groups'

export const MAIN_URL = '/pages/main/main'

export function useChangeCommunity() {
  const current = getCurrentCommunity()
  const currentName = ref(typeof current.name === 'string' ? current.name : '')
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
