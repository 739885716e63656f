import { flushPromises } from '@vue/test-utils'

/** The project the seeded approvals were started in; the approval screens' tests work in it. */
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
