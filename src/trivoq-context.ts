import type { App } from 'vue'
import { storage } from '@/platform/storage'
import type { UserInfo } from '@/api/types'

export interface TrivoqContext {
  /** The signed-in staff member, read from the store at every call; {} before a login. */
  getUserInfo(): UserInfo
}

export const trivoqContext: TrivoqContext = {
  getUserInfo() {
    const info = storage.get<UserInfo>('userInfo')
    return info && typeof info === 'object' ? info : {}
  },
}

declare module 'vue' {
  interface ComponentCustomProperties {
    trivoqContext: TrivoqContext
  }
}

/** Makes the context reachable from every screen and widget (`this.trivoqContext` in templates too). */
export function installTrivoqContext(app: App): void {
  app.config.globalProperties.trivoqContext = trivoqContext
  app.provide('trivoqContext', trivoqContext)
}
