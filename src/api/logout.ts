import { storage } from '@/platform/storage'
import { router } from '@/platform/router'
import { getPushService } from '@/platform/push'

/** Keys that survive a logout: the last account, the chosen environment and its history. */
export const KEPT_ON_LOGOUT = ['login_account', 'current_env', 'history_envs'] as const

export function uniLogout(): void {
  const kept = KEPT_ON_LOGOUT.map((key) => [key, storage.get(key)] as const)
  storage.clear()
  for (const [key, value] of kept) storage.set(key, value)
  void router.reLaunch('/pages/login/login')
  getPushService()?.setAlias('', 1)
}
