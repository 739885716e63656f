/*
 * Checks what the toast card shows, how long it stays and what closes it. Time is faked
 * throughout, so a test moves the clock by exact amounts and then waits one tick for the page to
 * follow. The popup is loaded after the first paint, which is why a card may only be opened once
 * the helper has waited for it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import MyToast from '@/components/my-toast/my-toast.vue'
import type { MyToastOptions } from '@/components/my-toast/types'

// The card is teleported to the body.
const card = () => document.querySelector<HTMLElement>('.my-toast__card')
/**
 * The popup may be missing from the page or be there but hidden; both count as not shown.
 */
const shown = () => {
  const popup = document.querySelector<HTMLElement>('.my-toast')
  return !!popup && popup.style.display !== 'none'
}

async function opened(options?: MyToastOptions) {
  const wrapper = mount(MyToast, { attachTo: document.body })
  // The popup is fetched once the card's screen has painted.
  await vi.runAllTimersAsync()
  // The import is not driven by the faked clock, so running the timers is not enough and it is
  // awaited separately.
  await vi.dynamicImportSettled()
  await nextTick()
  wrapper.vm.open(options)
  await nextTick()
  return wrapper
}

async function after(ms: number) {
  vi.advanceTimersByTime(ms)
  await nextTick()
}

beforeEach(() => vi.useFakeTimers())

describe('my-toast', () => {
  // Only the type "error" has its own icon; other types, and no type, get the success icon.
  // Without a duration the card stays 1500 ms.
  it.each<[string, MyToastOptions | undefined, string, number]>([
    ['an error card', { type: 'error', title: '验证失败', content: '该服务器编码不存在', duration: 2000 }, 'icon_toast_error.png', 2000],
    ['a success card', { type: 'success', title: '验证成功', content: '正在返回登录页…' }, 'icon_toast_success.png', 1500],
    ['a card of another type', { type: 'warning', title: '提示' }, 'icon_toast_success.png', 1500],
    ['a card opened with nothing', undefined, 'icon_toast_success.png', 1500],
  ])('shows %s with its icon and texts and closes after its duration', async (_, options, icon, duration) => {
    await opened(options)
    expect(shown()).toBe(true)
    expect(card()!.querySelector('img')!.getAttribute('src')).toBe(`/static/toast/${icon}`)
    expect(card()!.querySelector('.my-toast__title')!.textContent).toBe(options?.title ?? '')
    expect(card()!.querySelector('.my-toast__content')!.textContent).toBe(options?.content ?? '')
    // One millisecond before the end the card is still there, and the next one closes it, so the
    // duration is checked exactly.
    await after(duration - 1)
    expect(shown()).toBe(true)
    await after(1)
    expect(shown()).toBe(false)
  })

  // The second card opens at 1000 ms. At 1600 ms the first card's end (1500) has passed and the
  // card must still be shown; at 2500 ms, which is 1000 + 1500, it closes. A timer left over from
  // the first card would close it too early.
  it('a second card within the first one\'s time shows its texts for its own full duration', async () => {
    const wrapper = await opened({ type: 'error', title: '验证失败', duration: 1500 })
    await after(1000)
    wrapper.vm.open({ type: 'success', title: '验证成功', duration: 1500 })
    await nextTick()
    expect(card()!.querySelector('.my-toast__title')!.textContent).toBe('验证成功')
    await after(600)
    expect(shown()).toBe(true)
    await after(900)
    expect(shown()).toBe(false)
  })

  it('closes on close() and on a tap on the mask', async () => {
    // The long duration rules out that the timer did the closing, as the clock is not moved here.
    const wrapper = await opened({ title: 'a', duration: 5000 })
    wrapper.vm.close()
    await nextTick()
    expect(shown()).toBe(false)

    wrapper.vm.open({ title: 'b', duration: 5000 })
    await nextTick()
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await nextTick()
    expect(shown()).toBe(false)
  })
})
