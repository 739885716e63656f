import { vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

/** The camera screens' tests run on a phone in Shanghai on 2024-03-05 (timers fake, as the slider and the screens wait on them). */
export const CAMERA_CLOCK = { at: '2024-03-05T09:30:00+08:00', zone: 'Asia/Shanghai' }

/** Lets the fake timers run `ms` and every answer that comes meanwhile settle. */
export async function wait(ms = 0) {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

export async function chooseSegment(w: VueWrapper, name: '云台控制' | '视频回放' | '设备信息') {
  const tab = w.findAll('[role="tab"]').find((el) => el.text() === name)
  if (!tab) throw new Error(`no segment ${name}`)
  await tab.trigger('click')
  await flushPromises()
}

/** Scrolls the ruler of a 375 px phone (a 3256 px strip) to `offset` px. */
export async function scrollRuler(w: VueWrapper, offset: number) {
  const strip = w.get('[data-test="ruler-strip"]').element as HTMLElement
  Object.defineProperty(strip, 'scrollWidth', { configurable: true, value: 3256 })
  Object.defineProperty(strip, 'clientWidth', { configurable: true, value: 375 })
  strip.scrollLeft = offset
  strip.dispatchEvent(new Event('scroll'))
  await flushPromises()
}

export const recordedCells = (w: VueWrapper) => w.findAll('.time-ruler__cell--recorded').map((c) => Number(c.attributes('data-cell')))

/** A pointer going down on a control; the returned function lifts it (captured, the lift comes to the control wherever it happens). */
export function press(w: VueWrapper, control: string, pointerId = 1): () => void {
  const el = w.get(`[data-control="${control}"]`).element
  el.dispatchEvent(new PointerEvent('pointerdown', { pointerId, bubbles: true, button: 0, pointerType: 'touch' }))
  return () => el.dispatchEvent(new PointerEvent('pointerup', { pointerId, bubbles: true, pointerType: 'touch' }))
}
