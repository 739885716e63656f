/*
 * Checks the navigation bar: when it goes back itself, which taps it reports, and how its regions
 * are filled. The bar is not handed a page stack, so each test has one installed before the bar is
 * mounted, and the effect of a tap is read from the length of that stack. The stack is replaced
 * before every test, and again by tests that need more than one screen.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import NavBar from '@/components/nav-bar/nav-bar.vue'
import { createMemoryHistorySync, createPageStack, installPageStack } from '@/platform/router'
import type { PageStackController } from '@/platform/router/stack'
import { setSystemInfo } from '@/platform/system'

type Props = InstanceType<typeof NavBar>['$props']

const blank = defineComponent({ render: () => h('div') })
let stack: PageStackController

/** A page stack of `depth` screens, the way the app has one. */
async function stackOf(depth: number) {
  stack = installPageStack(
    createPageStack({
      pagePaths: ['pages/a/a', 'pages/b/b', 'pages/c/c'],
      screens: { 'pages/a/a': async () => ({ default: blank }), 'pages/b/b': async () => ({ default: blank }), 'pages/c/c': async () => ({ default: blank }) },
      history: createMemoryHistorySync(),
      notify: () => {},
    }),
  )
  stack.start('/pages/a/a')
  // A depth of 1 opens nothing more, and 3 opens both paths. Each navigation is awaited, so the
  // screens are stacked in order.
  for (const path of ['/pages/b/b', '/pages/c/c'].slice(0, depth - 1)) await stack.navigateTo(path)
}

function bar(props: Props = {}, slots: Record<string, () => unknown> = {}) {
  return mount(NavBar, { props: { title: '服务器编码', ...props }, slots })
}

// The promise is returned, so Vitest waits for the stack before it runs the test.
beforeEach(() => stackOf(1))

describe('nav-bar', () => {
  // The arrow is shown unless showLeft is explicitly false.
  it.each([
    [{}, true],
    [{ showLeft: true }, true],
    [{ showLeft: false }, false],
  ])('with %j shows the back arrow: %s', (props, shown) => {
    expect(bar(props).find('.nav-bar__back').exists()).toBe(shown)
  })

  // After the depth and the props come the pages left and the number of clickLeft events. Going
  // back and reporting exclude each other: clickLeft is raised only with navBack false, and then
  // the stack stays as it is. Hiding the arrow does not switch the region off, and the first
  // screen is never removed.
  it.each([
    ['goes back one screen from the third', 3, {}, 2, 0],
    ['goes back from a blank left region (showLeft false)', 2, { showLeft: false }, 1, 0],
    ['does nothing on the first screen', 1, {}, 1, 0],
    ['only reports the tap when navBack is false', 2, { navBack: false }, 2, 1],
  ])('a tap on the left region %s', async (_, depth, props, pagesAfter, clickLeft) => {
    await stackOf(depth)
    const wrapper = bar(props)
    await wrapper.find('[data-test="nav-left"]').trigger('click')
    await flushPromises()
    expect(stack.pages).toHaveLength(pagesAfter)
    // emitted gives undefined for an event that was not raised, so an empty list takes its place.
    expect(wrapper.emitted('clickLeft') ?? []).toHaveLength(clickLeft)
  })

  // The region does the listening, and taps on the text or the icon bubble up to it. Three taps
  // give three events; if the children raised the event as well, there would be five.
  it('puts the right title before the right icon, and any tap in the right region raises one clickRight', async () => {
    const wrapper = bar({ rightButtonTitle: '保存', rightButtonIcon: '/static/icon_msg.png' })
    const right = wrapper.find('[data-test="nav-right"]')
    expect(right.findAll('span, img').map((e) => e.element.tagName)).toEqual(['SPAN', 'IMG'])
    await right.find('span').trigger('click')
    await right.find('img').trigger('click')
    await right.trigger('click')
    expect(wrapper.emitted('clickRight')).toHaveLength(3)

    // A region with neither text nor icon still reports a tap.
    const empty = bar()
    await empty.find('[data-test="nav-right"]').trigger('click')
    expect(empty.emitted('clickRight')).toHaveLength(1)
  })

  it('shows the title, reports a tap on it, and lets the screen replace each region', async () => {
    const wrapper = bar({ navBack: false }, { left: () => h('b', '滨江花园'), right: () => h('i', '在线') })
    expect(wrapper.find('.nav-bar__title').text()).toBe('服务器编码')
    expect(wrapper.find('[data-test="nav-left"]').text()).toBe('滨江花园')
    expect(wrapper.find('[data-test="nav-right"]').text()).toBe('在线')
    await wrapper.find('[data-test="nav-title"]').trigger('click')
    expect(wrapper.emitted('clickTitle')).toHaveLength(1)
  })

  it('keeps a placeholder as high as the status bar plus 44 px only when fixed', async () => {
    // The height of the status bar is set before the bar is mounted: 30 + 44 = 74 px for the
    // placeholder.
    setSystemInfo({ statusBarHeight: 30 })
    const fixed = bar({ fixed: true, placeholder: true })
    await flushPromises()
    expect(fixed.find('.nav-bar__placeholder').attributes('style')).toContain('height: 74px')
    expect(fixed.find('.nav-bar__status').attributes('style')).toContain('height: 30px')
    // The placeholder makes up for a bar taken out of the page's flow, so without fixed the
    // request for one is ignored.
    expect(bar({ placeholder: true }).find('.nav-bar__placeholder').exists()).toBe(false)
  })
})
