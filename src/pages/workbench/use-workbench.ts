import { shallowRef } from 'vue'
import { router } from '@/platform/router'
import { feedback } from '@/platform/feedback'
import { menusTree } from '@/api/login'
import { currentCommunityName, getCurrentCommunity } from '@/api/project'
import { MESSAGE_CENTRE_URL } from '@/push/msg-type'
import { PROJECT_SWITCH_URL } from '../changeCommunity/use-change-community'
import { loadAdvert } from '@/api/message'
import { setStorageMenusTree } from '@/common/auth'
import { errorMessage } from '@/common/error-message'
import { appConfig } from '@/app-config'
import type { MenusTree } from '@/api/types'
import { filterMenus, grantedCodes } from './menu-filter'
import { advertList, advertTarget, type AdvertItem } from './advert'
import type { MenuEntry, MenuSection } from './menu-data'


const pages = new Set<string>(appConfig.pages)
const isPage = (path: string) => pages.has(path)

export function useWorkbench() {
  const community = getCurrentCommunity()
  // A project switch relaunches the main screen, which builds this tab afresh.
  const communityName = currentCommunityName()
  const swiperList = shallowRef<AdvertItem[]>([])
  const menus = shallowRef<MenuSection[]>([])

  // Selecting the tab twice quickly asks twice; only the latest answer may set the menu.
  let treeLoad = 0
  async function loadMenusTree(): Promise<void> {
    const mine = ++treeLoad
    let answer
    try {
      answer = await menusTree()
    } catch (error) {
      // the menu keeps what it showed; the tree is asked again at the next selection
      console.warn('[workbench] permission tree not loaded', errorMessage(error))
      return
    }
    if (mine !== treeLoad) return
    const tree = answer?.data
    menus.value = filterMenus(grantedCodes(tree))
    setStorageMenusTree(tree && typeof tree === 'object' ? (tree as MenusTree) : {})
  }

  async function loadAdverts(): Promise<void> {
    try {
      const answer = await loadAdvert(null, { page: 1, row: 10, status: 'PUBLISHED', communityId: community.communityId })
      swiperList.value = advertList(answer?.data)
    } catch (error) {
      feedback.toast(errorMessage(error))
    }
  }

  function onAdvert(item: AdvertItem) {
    const url = advertTarget(item, isPage)
    if (url) void router.navigateTo(url)
  }

  function onMenu(entry: MenuEntry) {
    if (entry.url) void router.navigateTo(entry.url)
  }

  const openProjectSwitch = () => void router.navigateTo(PROJECT_SWITCH_URL)
  const openMessages = () => void router.navigateTo(MESSAGE_CENTRE_URL)

  void loadAdverts()
  void loadMenusTree()

  return { currentCommunityName: communityName, swiperList, menus, refresh: loadMenusTree, onAdvert, onMenu, openProjectSwitch, openMessages }
}
