import { flushPromises } from '@vue/test-utils'

/** What the work-order screens' tests type into and tap. */

/** A button of the screen itself (its bottom bar), outside any sheet. */
export const bottom = (text: string) => [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === text && !b.closest('[role="dialog"]'))

/** Types into the field of that name (the search bar's field when the name is empty). */
export async function fill(name: string, text: string) {
  const field = document.querySelector<HTMLInputElement | HTMLTextAreaElement>(name ? `[aria-label="${name}"]` : '.qv-search-bar__input')
  if (!field) throw new Error(`no field "${name}"`)
  field.value = text
  field.dispatchEvent(new Event('input'))
  await flushPromises()
}
