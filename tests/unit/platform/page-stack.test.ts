/*
 * Drives a page stack through a mounted PageHost and checks which pages stand, which life-cycle
 * hooks run and in what order. Each test gets its own stack and in-memory history from setup(),
 * while the screens write to one shared event log. Screens load asynchronously, so a test that
 * looks at hooks or rendered text waits for settle() after moving. The last group checks how page
 * URLs are written and parsed, without a stack.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import {
  PageHost,
  createMemoryHistorySync,
  createPageStack,
  onBackPress,
  onHide,
  onLoad,
  onReady,
  onShow,
  onUnload,
  parsePageUrl,
  uncheckedPageUrl,
  usePage,
} from '@/platform/router'

/**
 * Shared by the screens of this file and emptied in place by setup(), since their hooks hold on to
 * this very array.
 */
const events: string[] = []

/** A screen that logs its life cycle and keeps a counter of its own. */
function screen(name: string) {
  return defineComponent({
    setup() {
      // The count lives in the component instance, so a button text of "a 1" shows that the
      // instance survived, while a rebuilt screen would say "a 0".
      const count = ref(0)
      const page = usePage()
      onLoad(() => events.push(`${name}:load ${JSON.stringify(page?.query)}`))
      onShow(() => events.push(`${name}:show`))
      onReady(() => events.push(`${name}:ready`))
      onHide(() => events.push(`${name}:hide`))
      onUnload(() => events.push(`${name}:unload`))
      return () => h('button', { class: `screen-${name}`, onClick: () => count.value++ }, `${name} ${count.value}`)
    },
  })
}

function setup() {
  events.length = 0
  const history = createMemoryHistorySync()
  const notify = vi.fn()
  const log = { error: vi.fn(), warn: vi.fn() }
  // pages/later/later is a declared path with no screen, and pages/nowhere/nowhere is not declared
  // at all. The two give different messages, so keep this gap between the lists.
  const stack = createPageStack({
    pagePaths: ['pages/a/a', 'pages/b/b', 'pages/c/c', 'pages/later/later'],
    screens: {
      'pages/a/a': async () => ({ default: screen('a') }),
      'pages/b/b': async () => ({ default: screen('b') }),
      'pages/c/c': async () => ({ default: screen('c') }),
    },
    history,
    notify,
    log,
  })
  const wrapper = mount(defineComponent({ render: () => h(PageHost, { pages: stack.pages }) }))
  // The first flush lets the screen's import resolve, nextTick lets Vue render it, and the second
  // flush runs what the rendering started.
  const settle = async () => {
    await flushPromises()
    await nextTick()
    await flushPromises()
  }
  return { stack, wrapper, notify, log, history, settle }
}

describe('page stack', () => {
  it('runs load, show and ready in order, with the query as texts', async () => {
    const { stack, settle } = setup()
    stack.start('/pages/a/a?id=7&name=%E5%B7%A5%E5%8D%95&raw=50%')
    await settle()
    // The escaped name is decoded, while the lone % in "50%" is no valid escape and stays as
    // written instead of failing the page.
    expect(events).toEqual(['a:load {"id":"7","name":"工单","raw":"50%"}', 'a:show', 'a:ready'])
  })

  it('keeps pages below the top alive with their state, and shows them again on back', async () => {
    const { stack, wrapper, settle } = setup()
    stack.start('/pages/a/a')
    await settle()
    await wrapper.get('.screen-a').trigger('click')
    await stack.navigateTo('/pages/b/b')
    await settle()
    // The first three events are a's own load, show and ready, so slice(3) starts at the move to
    // b. The old page hides before the new one loads.
    expect(events.slice(3)).toEqual(['a:hide', 'b:load {}', 'b:show', 'b:ready'])
    expect(wrapper.get('.screen-a').text()).toBe('a 1')
    stack.navigateBack()
    await settle()
    // Seven events came before: three for opening a, four for the move to b. The page left behind
    // is unloaded with no hide first, and a is shown again without a second load.
    expect(events.slice(7)).toEqual(['b:unload', 'a:show'])
    expect(wrapper.get('.screen-a').text()).toBe('a 1')
  })

  it('lets the same path stand several times, and back by n pops n pages', async () => {
    const { stack, wrapper, settle } = setup()
    stack.start('/pages/a/a')
    await stack.navigateTo('/pages/b/b?n=1')
    await stack.navigateTo('/pages/b/b?n=2')
    await stack.navigateTo('/pages/c/c')
    await settle()
    expect(stack.pages.map((p) => p.url)).toEqual(['/pages/a/a', '/pages/b/b?n=1', '/pages/b/b?n=2', '/pages/c/c'])
    stack.navigateBack(2)
    await settle()
    expect(stack.pages.map((p) => p.url)).toEqual(['/pages/a/a', '/pages/b/b?n=1'])
    // Two pages stand, so going back by 10 is cut to 1: the bottom page is never popped.
    stack.navigateBack(10)
    await settle()
    expect(stack.pages.map((p) => p.path)).toEqual(['pages/a/a'])
    // With a single page left, going back changes nothing.
    stack.navigateBack()
    expect(stack.pages).toHaveLength(1)
    expect(wrapper.findAll('.qv-page')).toHaveLength(1)
  })

  it('redirect replaces the top; relaunch leaves one page', async () => {
    const { stack, settle } = setup()
    stack.start('/pages/a/a')
    await stack.navigateTo('/pages/b/b')
    await stack.redirectTo('/pages/c/c')
    await settle()
    expect(stack.pages.map((p) => p.path)).toEqual(['pages/a/a', 'pages/c/c'])
    await stack.reLaunch('/pages/b/b')
    await settle()
    expect(stack.pages.map((p) => p.path)).toEqual(['pages/b/b'])
    expect(events).toContain('a:unload')
    // c came in by the redirect, so its unload shows that relaunching also clears the page on top,
    // not just those below.
    expect(events).toContain('c:unload')
  })

  it.each([
    ['/pages/later/later', 'has no screen', '该功能暂未开放'],
    ['/pages/nowhere/nowhere', 'is not a page', '页面不存在'],
  ])('opening %s logs that it %s, shows "%s" and stays', async (url, logged, toast) => {
    const { stack, notify, log } = setup()
    stack.start('/pages/a/a')
    // The await also shows that navigateTo settles without rejecting here; the user learns of the
    // failure from the toast.
    await stack.navigateTo(url)
    expect(stack.pages).toHaveLength(1)
    expect(notify).toHaveBeenCalledWith(toast)
    expect(String(log.error.mock.calls[0][0])).toContain(logged)
  })

  it('shows a placeholder instead of a blank screen when the entry page has no screen', async () => {
    const { stack, wrapper, settle } = setup()
    // At the start there is no earlier page to stay on, unlike in the test above, so something has
    // to be drawn in its place.
    stack.start('/pages/later/later')
    await settle()
    expect(wrapper.text()).toContain('页面暂未开放')
  })

  it('hides and shows the top page with the app, and a back press can be kept by the page', async () => {
    const { stack, history, settle } = setup()
    const Guarded = defineComponent({
      setup() {
        onBackPress(() => true)
        return () => h('div', 'guarded')
      },
    })
    stack.start('/pages/a/a')
    await settle()
    stack.setAppVisible(false)
    await settle()
    stack.setAppVisible(true)
    await settle()
    expect(events.slice(3)).toEqual(['a:hide', 'a:show'])

    // A page that keeps the back press stays on top.
    ;(stack.pages[0].component as unknown) = Guarded
    await stack.navigateTo('/pages/b/b')
    await settle()
    // Adds a handler straight to the page's own set; returning true means the page has dealt with
    // the press.
    stack.pages[1].backPressHandlers.add(() => true)
    history.pop(0)
    expect(stack.pages).toHaveLength(2)
    stack.pages[1].backPressHandlers.clear()
    // The same pop now removes the top page, which shows that the handler alone had held it.
    history.pop(0)
    expect(stack.pages).toHaveLength(1)
  })
})

describe('page URLs', () => {
  it('encodes query values so that a value cannot add parameters', () => {
    // Left unescaped, the & in the id would start a second parameter, admin=1. Written as %26 and
    // %3D it stays inside the value, and the undefined entry is left out.
    const url = uncheckedPageUrl('pages/my/my', { id: '7&admin=1', apply: JSON.stringify({ a: 1 }), none: undefined })
    expect(url).toBe('/pages/my/my?id=7%26admin%3D1&apply=%7B%22a%22%3A1%7D')
    expect(parsePageUrl(url).query).toEqual({ id: '7&admin=1', apply: '{"a":1}' })
  })
})
