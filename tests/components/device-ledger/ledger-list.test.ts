import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import LedgerList from '@/pages/device-ledger/list/list.vue'
import PagedList from '@/components/paged-list/paged-list.vue'
import type { PagedListHandle } from '@/components/paged-list/types'
import { PROJECT, openScreen, useScreenTests } from '../screen-harness'
import { button, byText, mask, openSheet, tap, texts } from '../sheet-dom'
import { DEMO_DEVICES } from '../../backend/device-ledger/seed'

const LIST = 'pages/device-ledger/list/list'

const t = useScreenTests()

// the list view of happy-dom asks for the next page by itself: the reloads are the requests of page 1
const bodies = () => t.to('device-ledger.list').map((r) => r.body).filter((b) => b.pageNo === 1)
/**
 * Joins name, position and status of a row with " | ", so one string compares the whole row and
 * split(' | ')[0] gives back the name alone.
 */
const rows = (w: VueWrapper) =>
  w.findAll('[data-test="device-row"]').map((row) => [row.get('[data-test="device-name"]').text(), row.get('[data-test="device-position"]').text(), row.get('[data-test="device-status"]').text()].join(' | '))
const filterItem = (w: VueWrapper, which: 'position' | 'category') => w.get(`[data-test="filter-${which}"]`)
const walkTabs = () => texts('[data-test="walk-tab"]')
/**
 * Taps by the visible text, so the node must be on the level the sheet shows at that moment.
 */
const node = (name: string) => tap(byText('[data-test="walk-node"]', name))

async function openPicker(w: VueWrapper, which: 'position' | 'category') {
  await filterItem(w, which).trigger('click')
  await flushPromises()
}

describe('device ledger list', () => {
  it('loads page 1 of the project with every filter unset, and draws each device with its status chip', async () => {
    // The four devices cover the status lookup: '4' as text and 4 as a number both give 计划停机,
    // while the unknown '9' and the empty status give "--". The second device also points to a
    // location that is not in the tree, which gives "--" as its position.
    t.standIn.features.deviceLedger.setDevices([
      { ...DEMO_DEVICES[0], useStatus: '4' },
      { ...DEMO_DEVICES[1], id: 'n-1', useStatus: 4 as unknown as string, positionId: 'nowhere' },
      { ...DEMO_DEVICES[2], useStatus: '9' },
      { ...DEMO_DEVICES[3], useStatus: '' },
    ])
    const { wrapper: w } = await openScreen(LedgerList, LIST)
    // The exact comparison also proves that unset filters travel as empty strings and are not left
    // out of the body.
    expect(bodies()).toEqual([{ pageNo: 1, pageSize: 10, keyWord: '', classificationIds: '', positionIds: '', projectId: PROJECT.communityId }])
    expect(rows(w)).toEqual(['1号生活水泵 | 地下一层水泵房 | 计划停机', '2号生活水泵 | -- | 计划停机', '总进水阀 | 地下一层水泵房 | --', '1号客梯 | 3栋电梯井 | --'])
    expect(filterItem(w, 'position').classes()).not.toContain('ledger-filter--on')
  })

  it('typing within 300 ms of each key reloads once, with the text as it then stands', async () => {
    // The fake clock has to be in place before the page opens, so that the timers the page starts
    // while typing are under the test's control.
    vi.useFakeTimers()
    const { wrapper: w } = await openScreen(LedgerList, LIST)
    const field = w.get('input[type="search"]')
    // The first key falls at 0 ms and the second at 200 ms, and the loop ends at 400 ms. Only 200
    // ms have then passed since the last key, so the opening request is still the only one; 100 ms
    // more complete the 300 ms and send 客梯. The text 客 alone is never sent.
    for (const text of ['客', '客梯']) {
      await field.setValue(text)
      await vi.advanceTimersByTimeAsync(200)
    }
    expect(bodies()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(100)
    await flushPromises()
    expect(bodies().map((b) => b.keyWord)).toEqual(['', '客梯'])
    expect(rows(w).map((r) => r.split(' | ')[0])).toEqual(['1号客梯', '2号客梯'])
  })

  it('the location tree: its root is the one top node and can be confirmed as it is; "确定" with nothing chosen asks for a place', async () => {
    const { wrapper: w } = await openScreen(LedgerList, LIST)
    // Both trees are requested when the page opens, once each, before a picker is touched.
    expect(t.to('device-ledger.location-tree').map((r) => r.query)).toEqual([{ projectId: PROJECT.communityId }])
    expect(t.to('device-ledger.category-tree').map((r) => r.query)).toEqual([{ projectId: PROJECT.communityId }])
    await openPicker(w, 'position')
    expect(openSheet()?.textContent).toContain('选择设备位置')
    expect(texts('[data-test="walk-node"]')).toEqual(['滨江花园'])
    // Nothing has been chosen yet, so the tap gives a toast and must leave the sheet open for a
    // choice.
    await tap(button('确定'))
    expect(t.feedback.toasts).toEqual(['请选择位置'])
    expect(openSheet()).not.toBeNull()

    await node('滨江花园')
    await tap(button('确定'))
    expect(openSheet()).toBeNull()
    expect(bodies().at(-1)).toMatchObject({ pageNo: 1, positionIds: 'l-100-1' })
    expect(filterItem(w, 'position').text()).toBe('滨江花园')
    expect(filterItem(w, 'position').classes()).toContain('ledger-filter--on')
  })

  it('the category tree: a leaf ends the tabs, another leaf of its level replaces it, and 重置 clears the filter and reloads', async () => {
    const { wrapper: w } = await openScreen(LedgerList, LIST)
    await openPicker(w, 'category')
    await tap(button('确定'))
    expect(t.feedback.toasts).toEqual(['请选择设备'])
    await node('电梯系统')
    await node('客梯')
    // 货梯 is on the same level as 客梯, so it takes the place of 客梯 in the tabs and does not add a
    // third one.
    await node('货梯')
    expect(walkTabs()).toEqual(['电梯系统', '货梯'])
    await tap(button('确定'))
    expect(bodies().at(-1)).toMatchObject({ classificationIds: 'c-22', positionIds: '' })
    expect(rows(w).map((r) => r.split(' | ')[0])).toEqual(['货梯'])

    // a tab back and the mask: the filter stays and nothing reloads
    await openPicker(w, 'category')
    await tap(byText('[data-test="walk-tab"]', '电梯系统'))
    expect(texts('[data-test="walk-node"][aria-pressed="true"]')).toEqual(['电梯系统'])
    await tap(mask())
    const loads = bodies().length
    await openPicker(w, 'category')
    expect(walkTabs()).toEqual(['电梯系统', '货梯'])
    // The reopened sheet keeps both tabs of the confirmed path but lists the top level again.
    expect(texts('[data-test="walk-node"]')).toEqual(['给排水系统', '电梯系统', '消防系统', '监控系统'])
    expect(bodies()).toHaveLength(loads)

    await tap(button('重置'))
    expect(openSheet()).toBeNull()
    expect(bodies().at(-1)).toMatchObject({ pageNo: 1, classificationIds: '' })
    expect(filterItem(w, 'category').text()).toBe('设备分类')
  })

  it.each([
    { name: 'fails', set: () => t.standIn.faults.fail('device-ledger.location-tree', 500) },
    { name: 'carries no tree', set: () => t.standIn.features.deviceLedger.setLocationTree(null) },
  ])('a location tree that $name leaves the picker empty, and nothing is said', async ({ set }) => {
    // Keeps console warnings out of the test output; the test checks toasts, and there must be
    // none.
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    set()
    const { wrapper: w } = await openScreen(LedgerList, LIST)
    await openPicker(w, 'position')
    expect(openSheet()?.textContent).toContain('暂无数据')
    expect(walkTabs()).toEqual(['请选择'])
    expect(t.feedback.toasts).toEqual([])
  })

  it('a failed page says "获取数据失败" and keeps the rows shown; a row opens its device; showing the list again loads nothing', async () => {
    // Twelve devices are more than one page of 10, so seeing 12 rows means that the list has
    // fetched page 2 as well.
    t.standIn.features.deviceLedger.setDevices(Array.from({ length: 12 }, (_, i) => ({ ...DEMO_DEVICES[0], id: `d-${i}`, facilityName: `设备${i}` })))
    const { wrapper: w, page } = await openScreen(LedgerList, LIST)
    expect(rows(w)).toHaveLength(12)
    // The fault is set after the first load, so there are rows on screen for the failed refresh to
    // keep.
    t.standIn.faults.fail('device-ledger.list', 500)
    ;(w.findComponent(PagedList).vm as unknown as PagedListHandle).refresh()
    await flushPromises()
    expect(t.feedback.toasts).toEqual(['获取数据失败'])
    expect(rows(w)).toHaveLength(12)

    await w.findAll('[data-test="device-row"]')[3].trigger('click')
    expect(t.navigateTo).toHaveBeenCalledWith('/pages/device-ledger/detail/detail?id=d-3')
    // Counted after the failed refresh, so that request is part of the base and hiding and showing
    // the page must add nothing to it.
    const loads = bodies().length
    page.active.value = false
    await flushPromises()
    page.active.value = true
    await flushPromises()
    expect(bodies()).toHaveLength(loads)
  })
})
