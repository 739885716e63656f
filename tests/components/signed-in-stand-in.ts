import { expect, onTestFinished, vi } from 'vitest'
import { storage } from '@/platform/storage'
import { http } from '@/api/service'
import type { InProcessStandIn } from '../backend/in-process'

/**
 * Signs the app in as the stand-in's first demo user under the stand-in's
 * environment (the transport to it is the caller's to set). The test fails
 * when the stand-in refused one of its requests for its fields.
 */
export function signInToStandIn(standIn: InProcessStandIn): void {
  // The client writes refused answers to the console; they are expected here.
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  const base = `${standIn.origin}/gw/`
  storage.set('current_env', { key: 'ostrel', url: base, cmsUrl: `${standIn.origin}/cms/` })
  const user = standIn.users[0]
  const issued = standIn.tokens.issue(user)
  storage.set('access_token', issued.access_token)
  storage.set('userInfo', { userid: user.userid, userId: user.externalId, refresh_token: issued.refresh_token })
  http.setConfig((d) => ({ ...d, baseURL: base }))
  // a request the stand-in refused for its fields means the widget or screen sent a wrong name
  onTestFinished(() => expect(standIn.refusals().map((r) => `${r.method} ${r.path}: ${r.refused}`)).toEqual([]))
}
