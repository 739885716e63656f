import { flushPromises, type VueWrapper } from '@vue/test-utils'

/** The button of a screen (or of a part of it) with this text. */
export function buttonOf(root: Pick<VueWrapper, 'findAll'>, text: string) {
  const button = root.findAll('button').find((b) => b.text() === text)
  if (!button) throw new Error(`no button "${text}"`)
  return button
}

/** Taps a button and lets what it started settle. */
export async function tap(root: Pick<VueWrapper, 'findAll'>, text: string) {
  await buttonOf(root, text).trigger('click')
  await flushPromises()
}

/** Types into the screen's multi-line field. */
export async function typeInto(w: VueWrapper, label: string, text: string) {
  await w.get(`textarea[aria-label="${label}"]`).setValue(text)
}
