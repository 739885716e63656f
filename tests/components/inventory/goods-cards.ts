import { flushPromises, type DOMWrapper, type VueWrapper } from '@vue/test-utils'

/** The goods cards of a choice list (the requisition form, my goods), read and tapped as the user does. */

export const cards = (w: VueWrapper) => w.findAll('[data-test="goods-card"]')
export const card = (w: VueWrapper, name: string) => cards(w).find((c) => c.text().startsWith(name))!
export const quantityOf = (c: DOMWrapper<Element>) => c.get('[data-test="goods-quantity"]').text()
export const barButton = (w: VueWrapper, text: string) => w.get('.qv-floating-bottom').findAll('button').find((b) => b.text() === text)!

export async function click(el: Pick<DOMWrapper<Element>, 'trigger'>) {
  await el.trigger('click')
  await flushPromises()
}

/** Takes the card, then taps its "+" so many times. */
export async function take(w: VueWrapper, name: string, pluses = 0) {
  await click(card(w, name).get('button'))
  for (let i = 0; i < pluses; i++) await click(card(w, name).get('[aria-label="增加"]'))
}
