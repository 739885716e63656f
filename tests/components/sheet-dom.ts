import { flushPromises } from '@vue/test-utils'

/** The bottom sheets are teleported to the body: these read and tap them there. */

export const openSheet = (): HTMLElement | null => document.body.querySelector<HTMLElement>('[role="dialog"]')

export function sheetOrFail(): HTMLElement {
  const el = openSheet()
  if (!el) throw new Error('no sheet is open')
  return el
}

export async function tap(el: Element | null | undefined): Promise<void> {
  if (!el) throw new Error('nothing to tap')
  el.dispatchEvent(new MouseEvent('click', { bubbles: true }))
  await flushPromises()
}

/** A button of the open sheet by its text ("确定", "重置", "取消"). */
export const button = (text: string) =>
  [...sheetOrFail().querySelectorAll('button')].find((b) => b.textContent?.trim() === text)

/** The dimming mask of the open sheet. */
export const mask = () => [...document.body.querySelectorAll('[role="button"]')].find((el) => !el.closest('[role="dialog"]'))

export const texts = (selector: string, root: ParentNode = sheetOrFail()) =>
  [...root.querySelectorAll(selector)].map((el) => el.textContent?.trim() ?? '')

/** The element of `selector` whose text is `text`. */
export function byText(selector: string, text: string, root: ParentNode = sheetOrFail()): Element {
  const found = [...root.querySelectorAll(selector)].find((el) => el.textContent?.trim() === text)
  if (!found) throw new Error(`no ${selector} reads "${text}"; there are: ${texts(selector, root).join(', ')}`)
  return found
}
