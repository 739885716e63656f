import { computed, onMounted, shallowRef, watch } from 'vue'
import { pageUrl, router } from '@/platform/router'
import { feedback } from '@/platform/feedback'
import { menusTree } from '@/api/login'
import { signedIn } from '@/signed-in'
import { loadAdvert } from '@/api/message'
import { setStorageMenusTree } from '@/common/auth'
import { errorMessage } from '@/common/error-message'
import { useLoad } from '@/common/use-load'
import type { MenusTree } from '@/api/types'
import { filterMenus, grantedCodes } from './menu-filter'
import { advertList, advertTarget, type AdvertItem } from './advert'
import type { MenuEntry, MenuSection } from './menu-data'

export function useWorkbench() {
  // A project switch relaunches the main screen, which builds this tab afresh.
  const { communityId, communityName } = signedIn()
  const swiperList = shallowRef<AdvertItem[]>([])

  // Selecting the tab twice quickly asks twice, the same question both times: a failed
  // newer load must not throw away an older good tree, and the menu keeps what it showed.
  const tree = useLoad(
    async (): Promise<MenusTree> => {
      const data = (await menusTree())?.data
      return data && typeof data === 'object' ? (data as MenusTree) : {}
    },
    { sameRequest: true },
  )
  const menus = computed<MenuSection[]>(() => (tree.data.value ? filterMenus(grantedCodes(tree.data.value)) : []))
  // stored as the answer applies, so a permission check right after a refresh reads it
  watch(tree.data, (granted) => granted && setStorageMenusTree(granted), { flush: 'sync' })

  async function loadAdverts(): Promise<void> {
    try {
      const answer = await loadAdvert(null, { page: 1, row: 10, status: 'PUBLISHED', communityId })
      swiperList.value = advertList(answer?.data)
    } catch (error) {
      feedback.toast(errorMessage(error))
    }
  }

  function onAdvert(item: AdvertItem) {
    const url = advertTarget(item)
    if (url) void router.navigateTo(url)
  }

  function onMenu(entry: MenuEntry) {
    if (entry.page) void router.navigateTo(pageUrl(entry.page))
  }

  const openProjectSwitch = () => void router.navigateTo(pageUrl('pages/changeCommunity/changeCommunity'))
  const openMessages = () => void router.navigateTo(pageUrl('pages/msg-list/msg-list'))

  // After mounting, so that the to-do list's first page, asked for as the to-do tab mounts, goes out first.
  onMounted(() => {
    void loadAdverts()
    void tree.reload()
  })

  return { currentCommunityName: communityName, swiperList, menus, refresh: tree.reload, onAdvert, onMenu, openProjectSwitch, openMessages }
}
