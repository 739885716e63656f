/*
 * Backs a personal screen with the user's picture and name, a fixed set of rows and a logout. The
 * details load on mount and can be refreshed later; a failed load leaves the earlier values
 * standing. A tapped row either clears the cache on the spot or opens the page listed for its
 * action.
 */
import { onMounted, shallowRef } from 'vue'
import { feedback } from '@/platform/feedback'
import { files } from '@/platform/files'
import { pageUrl, router } from '@/platform/router'
import type { PagePath } from '@/page-list'
import { getUserDetail } from '@/api/dravonel'
import { uniLogout } from '@/api/logout'
import { latest } from '@/common/latest'
import { fieldText } from '@/common/field-text'

export type MineAction = 'password' | 'setting' | 'clear' | 'about'

export interface MineRow {
  action: MineAction
  title: string
  icon: string
}

export const MINE_ROWS: readonly MineRow[] = [
  { action: 'password', title: '修改密码', icon: '/static/icon_mine_password.png' },
  { action: 'setting', title: '系统设置', icon: '/static/icon_mine_setting.png' },
  { action: 'clear', title: '清除缓存', icon: '/static/icon_mine_clear.png' },
  { action: 'about', title: '关于我们', icon: '/static/icon_mine_about.png' },
]

/**
 * Leaving out only 'clear' makes the compiler demand a page for every other action, so a new
 * `MineAction` does not type-check until it has an entry here or its own branch in `tap`.
 */
const SCREENS: Readonly<Record<Exclude<MineAction, 'clear'>, PagePath>> = {
  password: 'pages/changePwd/changePwd',
  setting: 'pages/setting/setting',
  about: 'pages/about/about',
}

/** The my tab: the user's picture and name, the account rows and the logout. */
export function useMine() {
  const picture = shallowRef('')
  const name = shallowRef('')

  // a refresh while a load is on its way waits for that load instead of sending again
  const refresh = latest(async () => {
    try {
      const { data } = await getUserDetail()
      picture.value = fieldText(data?.headPhoto)
      // The nickname stands in when the real name reads as empty text; with neither, the name
      // becomes "".
      name.value = fieldText(data?.realName) || fieldText(data?.nickname)
    } catch {
      // the tab keeps what it showed
    }
  })

  async function clearCache() {
    try {
      await files.clearCache()
    } catch {
      feedback.toast('清理失败')
      // Without this return the success message would follow the failure toast.
      return
    }
    feedback.success('清理成功')
  }

  function tap(action: MineAction) {
    if (action === 'clear') void clearCache()
    else void router.navigateTo(pageUrl(SCREENS[action]))
  }

  function openProfile() {
    void router.navigateTo(pageUrl('pages/userInfo/userInfo'))
  }

  async function logout() {
    feedback.hideLoading()
    const { confirm } = await feedback.modal({ title: '退出系统', content: '您确认退出系统吗？' })
    // Logging out waits for the user's confirmation; a cancelled dialog changes nothing.
    if (confirm) uniLogout()
  }

  onMounted(() => void refresh())

  return { picture, name, refresh, tap, openProfile, logout }
}
