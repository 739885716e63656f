/*
 * Checks the order in which a browser back is answered: an open layer closes first, then the
 * page's own back handler is asked, and only then does the page leave. `setup` builds a real page
 * stack on an in-memory history with a layered page on top of a plain one, and the tests open
 * layers through refs and call `back`. Vue passes changes on asynchronously, so each change is
 * followed by a tick before the next step. The last block sends the same back to a Vant dialog.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, type Ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { PageHost, createMemoryHistorySync, createPageStack, onBackPress, useBackLayer } from '@/platform/router'

/** A screen with two layers (a drawer and a picker inside it) whose open state the test holds. */
function layeredScreen(drawer: Ref<boolean>, picker: Ref<boolean>, keepsBack = false) {
  return defineComponent({
    setup() {
      useBackLayer(drawer, () => (drawer.value = false))
      useBackLayer(picker, () => (picker.value = false))
      // Returning true tells the stack that the page has dealt with the back press and stays.
      if (keepsBack) onBackPress(() => true)
      return () => h('div', 'layered')
    },
  })
}

async function setup(keepsBack = false) {
  const drawer = ref(false)
  const picker = ref(false)
  const history = createMemoryHistorySync()
  const screen = async () => ({ default: layeredScreen(drawer, picker, keepsBack) })
  const plain = async () => ({ default: defineComponent({ render: () => h('div', 'plain') }) })
  const stack = createPageStack({
    pagePaths: ['pages/a/a', 'pages/b/b'],
    screens: { 'pages/a/a': plain, 'pages/b/b': screen },
    history,
    notify: () => {},
  })
  // The host is mounted before the stack starts, so it renders the pages as they are added.
  const wrapper = mount(defineComponent({ render: () => h(PageHost, { pages: stack.pages }) }))
  stack.start('/pages/a/a')
  await stack.navigateTo('/pages/b/b')
  // The screen is loaded by an async function and then mounted. Its layers are registered only in
  // its `setup`, so the test must not go on before that has run.
  await flushPromises()
  await nextTick()
  await flushPromises()
  // one browser back: to the page under the top
  const back = async () => {
    // The argument is the position to land on: with two pages open it is 0, the first page.
    history.pop(stack.pages.length - 2)
    await nextTick()
  }
  const paths = () => stack.pages.map((p) => p.path)
  return { drawer, picker, stack, wrapper, back, paths }
}

describe('back with a layer open', () => {
  it('closes the layer opened last first, then the next, then leaves the page', async () => {
    const { drawer, picker, back, paths } = await setup()
    drawer.value = true
    // A tick between the two openings makes them separate changes, so the picker is clearly the
    // later one.
    await nextTick()
    picker.value = true
    await nextTick()
    await back()
    expect([drawer.value, picker.value]).toEqual([true, false])
    await back()
    expect(drawer.value).toBe(false)
    expect(paths()).toEqual(['pages/a/a', 'pages/b/b'])
    await back()
    expect(paths()).toEqual(['pages/a/a'])
  })

  it('closes a layer before the page’s own back handler is asked', async () => {
    const { drawer, back, paths } = await setup(true)
    drawer.value = true
    await nextTick()
    await back()
    expect(drawer.value).toBe(false)
    // now the page keeps the back press itself
    await back()
    expect(paths()).toEqual(['pages/a/a', 'pages/b/b'])
  })

  it('leaves a layer that was closed another way out of it', async () => {
    const { drawer, back, paths } = await setup()
    drawer.value = true
    await nextTick()
    drawer.value = false
    await nextTick()
    await back()
    expect(paths()).toEqual(['pages/a/a'])
  })

  it('lets back pop the top page when only a page below it has a layer open', async () => {
    const { drawer, stack, back, paths } = await setup()
    drawer.value = true
    await nextTick()
    await stack.navigateTo('/pages/a/a')
    await flushPromises()
    // The stack is now a, b, a, and the open drawer belongs to b in the middle. Back takes off the
    // top page and leaves the drawer open for the return to b.
    await back()
    expect(paths()).toEqual(['pages/a/a', 'pages/b/b'])
    expect(drawer.value).toBe(true)
  })

  it('forgets a layer whose widget went away while it was open', async () => {
    const { back, paths } = await setup()
    const open = ref(true)
    const closed: string[] = []
    // Mounted outside the page host, so its layer belongs to no page.
    const sheet = mount(
      defineComponent({
        setup() {
          useBackLayer(open, () => closed.push('sheet'))
          return () => h('div')
        },
      }),
    )
    // `open` is still true here. Were the layer kept after unmounting, the next back would call
    // its close function and the page would stay.
    sheet.unmount()
    await back()
    expect(closed).toEqual([])
    expect(paths()).toEqual(['pages/a/a'])
  })

  it('closes a layer that belongs to no page (a sheet mounted on its own) from any page', async () => {
    const { back, paths } = await setup()
    const open = ref(true)
    const sheet = mount(
      defineComponent({
        setup() {
          useBackLayer(open, () => (open.value = false))
          return () => h('div')
        },
      }),
    )
    await back()
    expect(open.value).toBe(false)
    expect(paths()).toEqual(['pages/a/a', 'pages/b/b'])
    sheet.unmount()
  })
})

// the dialog module brings Vant's stylesheet, which Node cannot load; the dialog itself is Vant's own
vi.mock('@/platform/feedback/dialog', async () => {
  // Vitest moves `vi.mock` above the imports, so the replacement holds for the whole file wherever
  // it is written.
  const { closeDialog, showConfirmDialog, showDialog } = await import('vant')
  return { closeDialog, showConfirmDialog, showDialog }
})

describe('back with a dialog open', () => {
  it('cancels the dialog and leaves the page where it is', async () => {
    const { back, paths } = await setup()
    const { createVantFeedback } = await import('@/platform/feedback/web')
    // The promise is kept without awaiting it, since it settles only once the dialog closes;
    // awaiting it here would block the back press that closes it.
    const answer = createVantFeedback().modal({ title: '提示', content: '确认退出登录？' })
    await vi.waitFor(() => expect(document.body.textContent).toContain('确认退出登录？'))
    await back()
    // A back press counts as a cancel and resolves the promise; callers need no catch for it.
    await expect(answer).resolves.toEqual({ confirm: false, cancel: true })
    expect(paths()).toEqual(['pages/a/a', 'pages/b/b'])
    // the dialog is gone from the layers: the next back leaves the page
    await back()
    expect(paths()).toEqual(['pages/a/a'])
  })
})
