/*
 * Opens the date-time picker by tapping the field it wraps, then reads and taps its wheels through
 * queries on the whole document body. The build helper gathers what onChange reports in an array,
 * so an empty array proves that a cancel or a back step stayed silent.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { h } from 'vue'
import DateTimePicker from '@/components/date-time-picker/date-time-picker.vue'
import { closeTopLayer } from '@/platform/router/back-layer'

function build(value: string) {
  const picked: string[] = []
  const w = mount(DateTimePicker, {
    props: { value, title: '预计挂起时间', onChange: (text: string) => void picked.push(text) },
    slots: { default: () => h('div', { class: 'field' }, value) },
    attachTo: document.body,
  })
  return { w, picked }
}

const tap = async (el: Element | null | undefined) => {
  if (!el) throw new Error('nothing to tap')
  el.dispatchEvent(new MouseEvent('click', { bubbles: true }))
  await flushPromises()
}
/** The options each wheel marks as chosen, wheel by wheel. */
const chosen = () => [...document.body.querySelectorAll('.van-picker-column__item--selected')].map((el) => el.textContent?.trim())
/**
 * The unit in the text picks the wheel: 28日 can match the day wheel but not the minutes, where the
 * same number reads 28分.
 */
const option = (text: string) => [...document.body.querySelectorAll('.van-picker-column__item')].find((el) => el.textContent?.trim() === text)
const toolbar = (text: string) => [...document.body.querySelectorAll('.van-picker__toolbar button')].find((b) => b.textContent?.trim() === text)

describe('date-time picker', () => {
  it('opens on the value it wraps and reports the date and time chosen on its wheels', async () => {
    const { w, picked } = build('2027-01-05 09:00:00')
    await tap(w.find('.field').element)
    expect(document.body.querySelector('.van-picker__title')?.textContent).toBe('预计挂起时间')
    expect(chosen()).toEqual(['2027年', '01月', '05日', '09时', '00分', '00秒'])
    // Just the day and hour move, so 2027-01-05 09:00:00 must come back as 2027-01-28 17:00:00
    // with the untouched wheels kept.
    await tap(option('28日'))
    await tap(option('17时'))
    await tap(toolbar('确定'))
    expect(picked).toEqual(['2027-01-28 17:00:00'])
  })

  it('opens at the current time for a value that names no moment, and a cancel or the system back reports nothing', async () => {
    // Faking Date alone fixes the clock while real timers go on running. Month 11 is December
    // because Date counts months from 0.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 11, 28, 8, 5, 9) })
    for (const value of ['', '下周一']) {
      const { w, picked } = build(value)
      await tap(w.find('.field').element)
      expect(chosen()).toEqual(['2026年', '12月', '28日', '08时', '05分', '09秒'])
      await tap(toolbar('取消'))
      // Opened a second time so that closeTopLayer can close it the way 取消 just did.
      await tap(w.find('.field').element)
      closeTopLayer(undefined)
      await flushPromises()
      expect(document.body.querySelector('.van-picker-column__item--selected')).toBeNull()
      expect(picked).toEqual([])
      w.unmount()
    }
  })
})
