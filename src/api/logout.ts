import { storage } from '@/platform/storage'
import { pageUrl, router } from '@/platform/router'
import { getPushService } from '@/platform/push'
import type { StoredKey } from '@/common/stored-values'

/** Keys that survive a logout: the last account, the chosen environment and its history. */
export const KEPT_ON_LOGOUT = ['login_account', 'current_env', 'history_envs'] as const satisfies readonly StoredKey[]

export function uniLogout(): void {
  // Copied as stored, unchecked: a logout must not drop or reshape what it keeps.
  const kept = KEPT_ON_LOGOUT.map((key) => [key, storage.get(key)] as const)
  storage.clear()
  for (const [key, value] of kept) storage.set(key, value)
  void router.reLaunch(pageUrl('pages/login/login'))
  getPushService()?.setAlias('', 1)
}
