import { feedback } from '@/platform/feedback'
import { debounce } from '@/common/debounce'
import { uniLogout } from './logout'

/** Requests that fail together after a lost login give one toast and one logout. */
export const relogin = debounce(
  () => {
    feedback.toast('请重新登录！', 2100)
    uniLogout()
  },
  1000,
  true,
)
