import { vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { router, type PageEntry } from '@/platform/router'

/** The screen is on top with `under` screens beneath it, so a write's way back can be seen. */
export function stacked(page: PageEntry, under: number) {
  vi.spyOn(router, 'getCurrentPages').mockReturnValue([...Array.from({ length: under }, () => ({ ...page, id: 99 })), page])
  return vi.spyOn(router, 'navigateBack').mockImplementation(() => {})
}

/** A button of the screen itself, outside any sheet. */
export const bottom = (text: string) => [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === text && !b.closest('[role="dialog"]'))

/** Types into the field of that name (the search bar's field when the name is empty). */
export async function fill(name: string, text: string) {
  const field = document.querySelector<HTMLInputElement | HTMLTextAreaElement>(name ? `[aria-label="${name}"]` : '.qv-search-bar__input')
  if (!field) throw new Error(`no field "${name}"`)
  field.value = text
  field.dispatchEvent(new Event('input'))
  await flushPromises()
}
