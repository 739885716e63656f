/*
 * Checks how long a listener registered through `useEvent` lives, for a screen in a page stack and
 * for a component mounted by itself. Each test creates its own bus, hands it to `listeningScreen`,
 * emits on it and counts the handler's calls. Covering a screen must not silence it; unloading or
 * unmounting it must.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { PageHost, createMemoryHistorySync, createPageStack } from '@/platform/router'
import { createEventBus } from '@/platform/events'
import { useEvent, type AppEvents } from '@/app-events'

type Signature = AppEvents['order-process-signature']

/** A screen that takes the signature event while it is open. */
function listeningScreen(bus: ReturnType<typeof createEventBus<AppEvents>>, handler: (address: Signature) => void) {
  return defineComponent({
    setup() {
      useEvent('order-process-signature', handler, bus)
      return () => h('p', 'screen')
    },
  })
}

/**
 * Screens come from async loaders, so their promises settle first, then Vue renders, and the
 * second flush takes in promises started by that rendering.
 */
async function settle() {
  await flushPromises()
  await nextTick()
  await flushPromises()
}

describe('useEvent', () => {
  it('hears events while its screen is open, also below another screen, and stops once the screen unloads', async () => {
    const bus = createEventBus<AppEvents>()
    const heard = vi.fn()
    const stack = createPageStack({
      pagePaths: ['pages/a/a', 'pages/process/process', 'pages/sign/sign'],
      screens: {
        'pages/a/a': async () => ({ default: defineComponent({ render: () => h('p', 'a') }) }),
        'pages/process/process': async () => ({ default: listeningScreen(bus, heard) }),
        'pages/sign/sign': async () => ({ default: defineComponent({ render: () => h('p', 'sign') }) }),
      },
      history: createMemoryHistorySync(),
      notify: vi.fn(),
    })
    mount(defineComponent({ render: () => h(PageHost, { pages: stack.pages }) }))
    stack.start('/pages/a/a')
    await stack.navigateTo('/pages/process/process')
    await settle()
    await stack.navigateTo('/pages/sign/sign')
    await settle()

    bus.emit('order-process-signature', '/files/sign-1.png')
    // Comparing the whole call list checks the count and the argument together, so a double
    // registration would fail here.
    expect(heard.mock.calls).toEqual([['/files/sign-1.png']])

    // Two steps back from a, process, sign leaves just a, so the listening screen is unloaded.
    stack.navigateBack(2)
    await settle()
    bus.emit('order-process-signature', '/files/sign-2.png')
    expect(heard).toHaveBeenCalledTimes(1)
  })

  it('outside a page, stops when its component unmounts, and leaves other listeners of the same function alone', () => {
    const bus = createEventBus<AppEvents>()
    const heard = vi.fn()
    const first = mount(listeningScreen(bus, heard))
    // Both components register the very same function on one bus. Removal that dropped each
    // registration of that function would silence the second component as well, and the count
    // after the first unmount would be 0.
    const second = mount(listeningScreen(bus, heard))

    first.unmount()
    bus.emit('order-process-signature', '/files/a.png')
    expect(heard).toHaveBeenCalledTimes(1)

    second.unmount()
    bus.emit('order-process-signature', '/files/b.png')
    expect(heard).toHaveBeenCalledTimes(1)
  })
})
