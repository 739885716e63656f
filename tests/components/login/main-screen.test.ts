/*
 * Covers the tab bar alone, with its taps and scan button, and then the main screen that places it
 * under the four tabs. Taps go from the bar to the screen, which shows, hides, rebuilds or reloads
 * a tab; the tests tell these apart by looking at the DOM and by counting requests for the to-do
 * list and the permission tree. Scans end in a page opened, a toast or a dialog.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import MainScreen from '@/pages/main/main.vue'
import TabBar from '@/components/tab-bar/tab-bar.vue'
import { TAB_BAR_ITEMS } from '@/components/tab-bar/tab-items'
import { storage } from '@/platform/storage'
import { PROJECT, pageOf, scannerReads, useScreenTests } from '../screen-harness'

const LIST = 'work-order.todo'
const TREE = 'login.permission-tree'

const backEnd = useScreenTests()
beforeEach(() => {
  // the my tab asks the user centre by the OAuth id, the contacts tab by the store
  storage.set('userInfo', { userId: 'u-1', userid: '1001', storeId: 's-01' })
  // The tests count requests for this list and read their queries, so it needs no rows.
  backEnd.standIn.features.workOrder.setTodoRows([])
  backEnd.standIn.features.login.grant(['app.workbenches.camera.list'])
})

describe('tab bar', () => {
  it('reports every tap with its item and index, the selected one too, and marks the selected item', async () => {
    const w = mount(TabBar, { props: { current: 1, communityId: PROJECT.communityId } })
    // Tab 1 is already the selected one. The bar reports the tap all the same, which is what lets
    // the main screen reload a tab that is tapped again.
    await w.find('[data-test="tab-1"]').trigger('click')
    await w.find('[data-test="tab-3"]').trigger('click')
    expect(w.emitted('click')).toEqual([[{ data: TAB_BAR_ITEMS[1], index: 1 }], [{ data: TAB_BAR_ITEMS[3], index: 3 }]])
    const icons = w.findAll('[role="tab"] img').map((i) => i.attributes('src'))
    // Only the item at index 1 uses its marked icon, matching the current prop; tapping tab 3
    // doesn't move the mark, since the prop stays 1.
    expect(icons).toEqual([
      '/static/tab-bar/icon_tab_todo.png',
      '/static/tab-bar/icon_tab_workbench1.png',
      '/static/tab-bar/icon_tab_contacts.png',
      '/static/tab-bar/icon_tab_mine.png',
    ])
    expect(w.findAll('[role="tab"]').map((t) => t.text())).toEqual(['待办', '工作台', '通讯录', '我的'])
  })

  // Each row names either the page a code opens or the toast that refuses it. The bar is given
  // project p-1, so release and visitor codes need cId=p-1, and a missing cId is refused like a
  // foreign one. Device codes carry no project and open regardless. In the percent-encoded row
  // even the "?" is encoded, so the code has to be decoded before it is parsed, and the id is
  // encoded again for the page address.
  it.each([
    { name: 'a device code, whatever address stands before it', code: 'https://x.example/a?type=equipment&facilityId=7', open: '/pages/device-ledger/detail/detail?id=7' },
    { name: 'a percent-encoded device code', code: encodeURIComponent('?type=equipment&facilityId=设备7'), open: '/pages/device-ledger/detail/detail?id=%E8%AE%BE%E5%A4%877' },
    { name: 'a release code of this project', code: '?type=release&id=5&cId=p-1', open: '/pages/releasegoodsDetail/releasegoodsDetail?id=5&state=4' },
    { name: 'a release code of another project', code: '?type=release&id=5&cId=p-9', toast: '非当前园区放行二维码' },
    { name: 'a visitor code of this project', code: '?type=visit&id=v1&cId=p-1', open: '/pages/visit-manager/detail?id=v1' },
    { name: 'a visitor code without a project', code: '?type=visit&id=v1', toast: '非当前园区访客二维码' },
    { name: 'a product bar code', code: '6901234567892', toast: '无效二维码' },
    { name: 'a code of another kind', code: '?type=coupon&id=1', toast: '无效二维码' },
  ])('scanning $name', async ({ code, open, toast }) => {
    scannerReads(code)
    const w = mount(TabBar, { props: { communityId: PROJECT.communityId } })
    await w.find('[data-test="tab-scan"]').trigger('click')
    await flushPromises()
    // Both lists are compared in full, so a refused code that still opened a page would fail, as
    // would an accepted one that also showed a toast.
    expect(backEnd.navigateTo.mock.calls).toEqual(open ? [[open]] : [])
    expect(backEnd.feedback.toasts).toEqual(toast ? [toast] : [])
  })

  it('an inspection-point code only tells where to scan it', async () => {
    scannerReads('?type=inspect&inspectionId=3')
    const w = mount(TabBar, { props: { communityId: PROJECT.communityId } })
    await w.find('[data-test="tab-scan"]').trigger('click')
    await flushPromises()
    // The dialog has no cancel button because there is nothing to decide: the code is valid, but
    // not from this place.
    expect(backEnd.feedback.dialogs).toEqual([{ title: '提示', content: '巡查二维码请在巡查任务中扫码打卡', showCancel: false }])
    expect(backEnd.navigateTo).not.toHaveBeenCalled()
  })

  it('a cancelled scan shows nothing, and a second tap while the camera opens starts no second scan', async () => {
    // Null makes the scanner report a cancelled scan.
    const fake = scannerReads(null)
    const w = mount(TabBar, { props: { communityId: PROJECT.communityId } })
    const button = w.find('[data-test="tab-scan"]')
    await button.trigger('click')
    // Nothing is flushed between the two taps, so the second one arrives while the first scan is
    // still pending.
    await button.trigger('click')
    await flushPromises()
    expect(fake.scans).toBe(1)
    expect(backEnd.feedback.toasts).toEqual([])
    expect(backEnd.navigateTo).not.toHaveBeenCalled()
  })
})

describe('main screen', () => {
  async function build() {
    // The page object is kept because its active flag lets a test cover the screen and bring it
    // back.
    const { page, provide } = pageOf()
    const w = mount(MainScreen, { global: { provide } })
    await flushPromises()
    return { w, page }
  }
  const select = async (w: VueWrapper, index: number) => {
    await w.find(`[data-test="tab-${index}"]`).trigger('click')
    await flushPromises()
  }
  // True only for an element that exists and isn't hidden by its style. Together with exists() it
  // separates a tab that is built but hidden from one that isn't built.
  const visible = (w: VueWrapper, selector: string) => w.find(selector).exists() && (w.find(selector).element as HTMLElement).style.display !== 'none'

  it('opens on the to-do tab with the workbench and my tab built but hidden, loading the to-do list once', async () => {
    const { w } = await build()
    expect(visible(w, '.todo')).toBe(true)
    expect(w.find('.workbench').exists()).toBe(true)
    expect(visible(w, '.workbench')).toBe(false)
    expect(w.find('.mine-tab').exists()).toBe(true)
    expect(visible(w, '.mine-tab')).toBe(false)
    // The workbench loads the tree although it is hidden, so the permissions are there before it
    // is first opened.
    expect(backEnd.to(TREE)).toHaveLength(1)
    expect(backEnd.to(LIST)).toHaveLength(1)
  })

  it('selecting the workbench twice reloads the permission tree twice', async () => {
    const { w } = await build()
    await select(w, 1)
    await select(w, 1)
    expect(visible(w, '.workbench')).toBe(true)
    expect(w.find('.todo').exists()).toBe(false)
    // One request when the screen is built, plus one for each of the two taps.
    expect(backEnd.to(TREE)).toHaveLength(3)
  })

  it('going to the contacts and back builds the to-do tab anew: empty search, first list tab', async () => {
    const { w } = await build()
    const input = w.find<HTMLInputElement>('.qv-search-bar__input')
    input.element.value = '电梯'
    await input.trigger('input')
    // Search text and third list tab are both moved off their defaults, so a to-do tab that was
    // merely hidden and shown again would still carry them.
    await w.findAll('.qv-tabs__tab')[2].trigger('click')
    await select(w, 2)
    expect(w.find('.todo').exists()).toBe(false)
    expect(w.find('.contacts-tab').exists()).toBe(true)
    await select(w, 0)
    expect(w.find('.contacts-tab').exists()).toBe(false)
    expect(w.find<HTMLInputElement>('.qv-search-bar__input').element.value).toBe('')
    expect(w.find('.qv-tabs__tab--active').text()).toBe('待办')
    // The request is checked as well as the fields: the rebuilt tab must also query with the
    // default list type and no search text.
    expect(backEnd.to(LIST).at(-1)!.query).toMatchObject({ listType: 'awaitToDo', searchKey: '' })
  })

  it('coming back from a screen on top reloads the to-do list only while the to-do tab is selected', async () => {
    const { w, page } = await build()
    const comeBack = async () => {
      page.active.value = false
      // Without this flush Vue would see false and true in one go, find the flag unchanged and run
      // no watcher, so coming back would go unnoticed.
      await flushPromises()
      page.active.value = true
      await flushPromises()
    }
    await comeBack()
    expect(backEnd.to(LIST)).toHaveLength(2)
    await select(w, 2)
    await comeBack()
    // Still the two from before, one at build and one at the first return; with the contacts
    // selected, the return loads no to-do list.
    expect(backEnd.to(LIST)).toHaveLength(2)
  })
  it('its scan takes the current project as the project codes must belong to', async () => {
    // Each scan takes the next code. They differ only in the project, p-1 being the current one,
    // so the first opens its page and the second is refused.
    scannerReads('?type=release&id=r1&cId=p-1', '?type=release&id=r1&cId=p-2')
    const { w } = await build()
    await w.find('[data-test="tab-scan"]').trigger('click')
    await flushPromises()
    await w.find('[data-test="tab-scan"]').trigger('click')
    await flushPromises()
    expect(backEnd.navigateTo.mock.calls).toEqual([['/pages/releasegoodsDetail/releasegoodsDetail?id=r1&state=4']])
    expect(backEnd.feedback.toasts).toEqual(['非当前园区放行二维码'])
  })
})
