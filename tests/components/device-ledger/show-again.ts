import { flushPromises } from '@vue/test-utils'

/** Shows the screen again, as a return from the screen above it does. */
export async function showAgain(page: { active: { value: boolean } }) {
  page.active.value = false
  await flushPromises()
  page.active.value = true
  await flushPromises()
}
