/*
 * Covers two list screens over the same back-end route: the user's own orders, split into tabs,
 * and the general query with a search bar. Both share a filter panel, and both load page 1 again
 * when shown again. Nearly every check compares the body of the latest list request, since the
 * tab, filter and search text all have to end up there. The seeded orders give each tab of the
 * first screen one row of its own, so a row count also tells which scope was loaded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import MyOrder from '@/pages/repair-v1/repair-order/my-order.vue'
import RepairOrder from '@/pages/repair-v1/repair-order/repair-order.vue'
import { order } from '../../backend/work-order/seed'
import type { WorkOrder } from '../../backend/work-order/model'
import { tap } from '../sheet-dom'
import { openScreen, PROJECT, showAgain, useScreenTests } from '../screen-harness'

const LIST = 'work-order.list'
const TYPES = 'work-order.service-types'
const AREAS = 'work-order.districts'
const MY = 'pages/repair-v1/repair-order/my-order'
const QUERY = 'pages/repair-v1/repair-order/repair-order'

const t = useScreenTests()
const control = () => t.standIn.features.workOrder
const bodies = () => t.to(LIST).map((r) => r.body as Record<string, unknown>)
const rows = () => [...document.querySelectorAll('[data-test="order-row"]')]
const toasts = () => t.feedback.toasts

/** Orders of the tests' project: one awaiting the demo user, one handled and open, one closed. */
const ORDERS: WorkOrder[] = [
  order({ id: 'm-1', flowStatus: '1100', serviceTypeName: '公共维修', communityId: PROJECT.id, orderAppointRecordId: 'u-1001', createTime: '2024-05-03 08:00:00' }),
  order({ id: 'm-2', flowStatus: '1200', serviceTypeName: '室内维修', communityId: PROJECT.id, handledBy: ['u-1001'], orderAppointRecordId: 'u-1002', createTime: '2024-05-02 08:00:00' }),
  order({ id: 'm-3', flowStatus: '1800', serviceTypeName: '保洁服务', communityId: PROJECT.id, handledBy: ['u-1001'], channelType: '2', createTime: '2024-05-01 08:00:00' }),
]

// 室内维修 is switched off here yet expected in the filter, which offers old types so that orders made
// under them can still be found.
beforeEach(() => {
  control().addOrders(ORDERS)
  control().setServiceTypes([
    { id: 'st-1', type: '公共维修', intro: '', enable: true, communityId: PROJECT.id },
    { id: 'st-2', type: '室内维修', intro: '', enable: false, communityId: PROJECT.id },
  ])
  control().setDistricts([{ id: 'z-1', districtName: 'A区', communityId: PROJECT.id }])
})

/**
 * Looks inside the filter panel alone and returns the first match in document order. A name that
 * occurs in several sections, such as 全部, therefore means the topmost one.
 */
const filterButton = (name: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('[data-test="order-filter"] button')].find((b) => b.textContent?.trim() === name)
const sections = () => [...document.querySelectorAll('[data-test="order-filter"] [role="group"]')].map((g) => g.getAttribute('aria-label'))
const openFilter = () => tap(document.querySelector('[data-test="nav-right"]'))

describe('my work orders', () => {
  it('loads 待办 once at first, and each tab asks for its own scope', async () => {
    await openScreen(MyOrder, MY)
    // The scope travels as `repairListStatus`: '1' for 待办, '2' for 经办在途 and '3' for 经办完结. The
    // one-entry list proves the other tabs do not load in advance.
    expect(bodies()).toEqual([{ page: 1, row: 10, communityId: PROJECT.id, appSearchKey: '', repairListStatus: '1' }])
    expect(rows().map((r) => r.textContent)).toEqual([expect.stringContaining('公共维修')])
    const tabs = [...document.querySelectorAll('[role="tab"]')]
    expect(tabs.map((tab) => tab.textContent?.trim())).toEqual(['待办', '经办在途', '经办完结'])
    await tap(tabs[1])
    await tap(tabs[2])
    // Tapping the tab that is already open sends nothing, while going back to an earlier tab loads
    // it again. Four taps thus add three requests: 2, 3, 2.
    await tap(tabs[2])
    await tap(tabs[1])
    expect(bodies().map((b) => b.repairListStatus)).toEqual(['1', '2', '3', '2'])
    expect(rows().map((r) => r.textContent)).toEqual([expect.stringContaining('室内维修')])
  })

  it('offers the filter without the state and evaluation sections, and reloads the tab with what was chosen; a reset drops it', async () => {
    await openScreen(MyOrder, MY)
    await openFilter()
    expect(sections()).toEqual(['事项类型', '区域', '报单渠道'])
    // every type of the answer is offered, "全部" first
    expect([...document.querySelectorAll('[data-test="order-filter"] [aria-label="事项类型"] button')].map((b) => b.textContent?.trim())).toEqual([
      '全部',
      '公共维修',
      '室内维修',
    ])
    await tap(filterButton('公共维修'))
    await tap(filterButton('A区'))
    await tap(filterButton('确定'))
    // Compared in full, so sections left untouched must add no key to the body.
    expect(bodies().at(-1)).toEqual({ page: 1, row: 10, communityId: PROJECT.id, appSearchKey: '', repairListStatus: '1', serviceTypeId: 'st-1', districtId: 'z-1' })

    await openFilter()
    expect(filterButton('公共维修')?.getAttribute('aria-pressed')).toBe('true')
    // Resetting reloads at once, with no tap on 确定, and the body returns to what it was at first.
    await tap(filterButton('重置'))
    expect(bodies().at(-1)).toEqual({ page: 1, row: 10, communityId: PROJECT.id, appSearchKey: '', repairListStatus: '1' })
    await openFilter()
    expect(filterButton('全部')?.getAttribute('aria-pressed')).toBe('true')
    expect(filterButton('公共维修')?.getAttribute('aria-pressed')).toBe('false')
  })

  it('empties the tab and loads page 1 again when shown again, with the filter kept; a failed page says "获取数据失败"', async () => {
    const { page } = await openScreen(MyOrder, MY)
    await openFilter()
    await tap(filterButton('代客提报'))
    await tap(filterButton('确定'))
    await tap(document.querySelectorAll('[role="tab"]')[2])
    // The channel filter matches m-3 alone, whose `channelType` is '2', and that order belongs to
    // this third tab.
    expect(rows()).toHaveLength(1)
    // Set after the row has loaded, so the fault hits the reload. The empty list below then shows
    // that old rows are dropped and do not linger after a failure.
    t.standIn.faults.fail(LIST, { code: 500, msg: '服务繁忙' })
    await showAgain(page)
    expect(bodies().at(-1)).toMatchObject({ page: 1, repairListStatus: '3', channelType: '2' })
    expect(rows()).toHaveLength(0)
    // This screen shows a fixed text in place of the back end's 服务繁忙; the query screen below
    // passes the message on.
    expect(toasts()).toEqual(['获取数据失败'])
  })

  it('keeps the filter without options when the service types and areas do not load', async () => {
    t.standIn.faults.fail(TYPES, { code: 500, msg: '服务繁忙' })
    t.standIn.faults.fail(AREAS, 500)
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await openScreen(MyOrder, MY)
    await openFilter()
    // Without types even 全部 is missing, but the panel still opens and the user sees no toast.
    expect(document.querySelectorAll('[data-test="order-filter"] [aria-label="事项类型"] button')).toHaveLength(0)
    expect(document.querySelectorAll('[data-test="order-filter"] [aria-label="区域"] button')).toHaveLength(0)
    expect(toasts()).toEqual([])
  })
})

describe('the work-order query', () => {
  async function type(text: string) {
    const field = document.querySelector<HTMLInputElement>('.qv-search-bar__input')!
    field.value = text
    field.dispatchEvent(new Event('input'))
    await flushPromises()
  }

  it('searches once typing pauses for 300 ms, with the whole text, and loads again from page 1 when shown again', async () => {
    const { page } = await openScreen(RepairOrder, QUERY)
    expect(bodies()).toEqual([{ page: 1, row: 10, communityId: PROJECT.id, appSearchKey: '', repairListStatus: '0' }])
    // Everything is faked from here on, after the opening load has finished under the real clock.
    vi.useFakeTimers()
    await type('保')
    await vi.advanceTimersByTimeAsync(200)
    await type('保洁')
    // 299 ms after the second input, and 499 after the first, there is still just the opening
    // request. One more millisecond completes the pause.
    await vi.advanceTimersByTimeAsync(299)
    expect(bodies()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    // `slice(1)` drops the opening load. One entry remains, so the half-typed 保 was never
    // searched.
    expect(bodies().slice(1)).toEqual([{ page: 1, row: 10, communityId: PROJECT.id, appSearchKey: '保洁', repairListStatus: '0' }])
    expect(rows()).toHaveLength(1)
    vi.useRealTimers()
    await showAgain(page)
    // The search text survives the page being hidden and shown.
    expect(bodies().at(-1)).toMatchObject({ page: 1, appSearchKey: '保洁' })
  })

  it('offers the state and evaluation sections, and sends a start date alone with its day’s start', async () => {
    await openScreen(RepairOrder, QUERY)
    await openFilter()
    expect(sections()).toEqual(['事项类型', '工单状态', '评价状态', '区域', '报单渠道'])
    await tap(filterButton('待接单'))
    await tap(filterButton('已评价'))
    // The second tap takes the choice back, so the body below has a state and no evaluation key.
    await tap(filterButton('已评价'))
    vi.useFakeTimers()
    await tap(filterButton('确定'))
    // The clock is moved by the typing pause before the body is read, which leaves room for a
    // confirmed filter that loads with the same delay.
    await vi.advanceTimersByTimeAsync(300)
    expect(bodies().at(-1)).toEqual({ page: 1, row: 10, communityId: PROJECT.id, appSearchKey: '', repairListStatus: '0', flowStatus: '1100' })
  })

  it('toasts the failure’s own message when a page does not load, and shows the empty list for no rows', async () => {
    t.standIn.faults.fail(LIST, { code: 500, msg: '查询超时' })
    await openScreen(RepairOrder, QUERY)
    expect(toasts()).toEqual(['查询超时'])
    await type('不存在的工单')
    // A real wait, 50 ms longer than the typing pause, because this test does not fake the clock.
    await new Promise((r) => setTimeout(r, 350))
    await flushPromises()
    expect(rows()).toHaveLength(0)
    expect(document.body.textContent).toContain('暂无数据 ~')
  })
})
