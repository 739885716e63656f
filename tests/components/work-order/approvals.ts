import { beforeEach, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { storage } from '@/platform/storage'
import { useScreenTests } from './screen-mount'

/** The project the seeded approvals were started in. */
export const APPROVAL_PROJECT = { id: 'p-101', projectName: '滨江花园', companyId: 'c-1', communityId: 'p-101', name: '滨江花园' }

export const ROUTES = {
  design: 'work-order.workflow-design',
  form: 'work-order.workflow-form',
  start: 'work-order.workflow-start',
  submit: 'work-order.workflow-task-submit',
  detail: 'work-order.workflow-detail',
  list: 'work-order.workflow-list',
  actOrder: 'work-order.act-order',
  preWithdraw: 'work-order.workflow-pre-withdraw',
  withdraw: 'work-order.workflow-withdraw',
} as const

/**
 * The approval screens' tests: the screen tests' stand-in, signed in as a
 * demo user with the staff number the approval calls send, working in the
 * project where the seeded approvals were started.
 */
export function useApprovalTests() {
  const t = useScreenTests()
  const signInAs = (username: 'demo' | 'lisi') => {
    const user = t.backEnd.standIn.users.find((u) => u.username === username)!
    const issued = t.backEnd.standIn.tokens.issue(user)
    storage.set('access_token', issued.access_token)
    storage.set('userInfo', { userid: user.userid, userId: user.externalId, userName: user.realName, managerNo: user.managerNo, refresh_token: issued.refresh_token })
  }
  beforeEach(() => {
    storage.set('currentCommunityInfo', JSON.stringify(APPROVAL_PROJECT))
    signInAs('demo')
    vi.spyOn(console, 'warn').mockImplementation(() => {})
  })
  const bodies = (route: (typeof ROUTES)[keyof typeof ROUTES]) => t.backEnd.to(route).map((r) => (r.method === 'GET' ? r.query : r.body))
  return Object.assign(t, { signInAs, bodies, workflow: () => t.backEnd.standIn.features.workflow })
}

/** Types into the text field or area titled `title`. */
export async function typeInto(title: string, text: string) {
  const field = document.querySelector<HTMLInputElement | HTMLTextAreaElement>(`[aria-label="${title}"]`)
  if (!field) throw new Error(`no field "${title}"`)
  field.value = text
  field.dispatchEvent(new Event('input'))
  await flushPromises()
}

/** The screen's own buttons (outside any sheet), by their text. */
export const screenButton = (text: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === text && !b.closest('[role="dialog"]'))

/** Hides and shows the screen again, as a return from a screen it opened does. */
export async function showAgain(page: { active: { value: boolean } }) {
  page.active.value = false
  await flushPromises()
  page.active.value = true
  await flushPromises()
}
