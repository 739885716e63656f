import { stored } from '@/common/stored-values'
import type { UserInfo } from '@/api/types'

export interface TrivoqContext {
  /** The signed-in staff member, read from the store at every call; {} before a login. */
  getUserInfo(): UserInfo
}

export const trivoqContext: TrivoqContext = {
  getUserInfo() {
    return stored.get('userInfo') ?? {}
  },
}
