import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import InspectionList from '@/pages/inspection_v1/inspection-list.vue'
import RangeDatePicker from '@/components/range-date-picker/range-date-picker.vue'
import { router } from '@/platform/router'
import { openScreen, useScreenTests } from '../screen-harness'
import { taskOf } from './tasks'
import { buttonOf } from './task-screen-dom'
import type { InspectionTask } from '../../backend/inspection/model'

const TYPES = 'inspection.types'
const LIST = 'inspection.list'

const backEnd = useScreenTests()
const toasts = () => backEnd.feedback.toasts

beforeEach(() => {
  const inspection = backEnd.standIn.features.inspection
  inspection.setTypes([
    { inspectionTypeId: 'ty-1', inspectionTypeName: '安全巡查' },
    { inspectionTypeId: 'ty-2', inspectionTypeName: '设备巡检' },
    { inspectionTypeId: 'ty-3', inspectionTypeName: '环境巡查' },
  ])
  // `changes` is spread last, so it overrides both the shared values and those of `taskOf`.
  const task = (taskId: string, inspectionTypeId: string, changes: Partial<InspectionTask> = {}) =>
    inspection.setTask(taskOf({ taskId, inspectionTypeId, communityId: 'p-1', state: '20200405', inspectionPlanName: `计划${taskId}`, ...changes }))
  task('t-1', 'ty-1')
  // Planned for another user, so it counts as no to-do for the current one: 待办 drops it and its
  // row opens with pageType 1. Type ty-3 gets no task at all.
  task('t-2', 'ty-1', { planUserId: 'u-2', planEndTime: '' })
  task('t-3', 'ty-2')
})

const open = () => openScreen(InspectionList, 'pages/inspection_v1/inspection-list')
const queries = () => backEnd.to(LIST).map((r) => r.query)
/**
 * A tab left behind can keep its list in the page with display none, so hidden lists are left out
 * before the plan names are read.
 */
const visibleRows = (w: VueWrapper) =>
  w
    .findAll('[data-test="task-list"]')
    .filter((l) => (l.element as HTMLElement).style.display !== 'none')
    .flatMap((l) => l.findAll('[data-test="task-row"]').map((r) => r.get('.order-item__plan').text()))

async function tab(w: VueWrapper, index: number) {
  await w.findAll('[role="tab"]')[index].trigger('click')
  await flushPromises()
}

/**
 * Opens the panel, picks a kind and confirms; the queries change on 确定. Without `range` the dates
 * are not touched.
 */
async function filter(w: VueWrapper, kind: string, range?: { startDate: string | null; endDate: string | null }) {
  await w.get('[data-test="nav-right"]').trigger('click')
  await flushPromises()
  const panel = w.get('[data-test="task-filter"]')
  await buttonOf(panel, kind).trigger('click')
  // Emits the picker's own event, so the tests need not tap through a calendar.
  if (range) w.findComponent(RangeDatePicker).vm.$emit('change', range)
  await buttonOf(panel, '确定').trigger('click')
  await flushPromises()
}

describe('inspection list: tabs', () => {
  it('asks for the active types of the project; a project without any shows the empty block and asks for no task', async () => {
    backEnd.standIn.features.inspection.setTypes([])
    const { wrapper: w } = await open()
    expect(backEnd.to(TYPES).map((r) => r.query)).toEqual([{ communityId: 'p-1', state: '1' }])
    expect(w.text()).toContain('暂无数据')
    // Without a type there is no id to ask with, so the list request must not go out at all.
    expect(queries()).toEqual([])
  })

  it('types that fail to load: the failure text as a toast, then a retry builds the tabs', async () => {
    backEnd.standIn.faults.fail(TYPES, { code: 500, msg: '类型查询失败' })
    const { wrapper: w } = await open()
    expect(toasts()).toEqual(['类型查询失败'])
    expect(w.findAll('[role="tab"]')).toHaveLength(0)
    await buttonOf(w, '点击重试').trigger('click')
    await flushPromises()
    expect(w.findAll('[role="tab"]').map((t) => t.text())).toEqual(['安全巡查', '设备巡检', '环境巡查'])
    // The first tab loads by itself once the retry has built the tabs; no tap is needed.
    expect(visibleRows(w)).toEqual(['计划t-1', '计划t-2'])
  })

  it('a failed page says "获取数据失败", whatever the back end said', async () => {
    backEnd.standIn.faults.fail(LIST, 500)
    await open()
    expect(toasts()).toEqual(['获取数据失败'])
  })

  it('shown again, only the current tab asks for page 1 again', async () => {
    const { wrapper: w, page } = await open()
    await tab(w, 1)
    page.active.value = false
    await flushPromises()
    page.active.value = true
    await flushPromises()
    // The opening asks for ty-1, the tap for ty-2, and the return for ty-2 again. ty-1 has loaded
    // before but is out of view, so it is not asked for a second time.
    expect(queries().map((q) => [q.inspectionTypeId, q.page])).toEqual([
      ['ty-1', '1'],
      ['ty-2', '1'],
      ['ty-2', '1'],
    ])
  })

  it('a row opens the detail: "0" for a to-do row, "1" for another', async () => {
    const navigateTo = vi.spyOn(router, 'navigateTo').mockResolvedValue()
    const { wrapper: w } = await open()
    const rows = w.findAll('[data-test="task-row"]')
    expect(rows[1].get('[data-test="task-period"]').text()).toBe('2024-05-20 07:00:00 ~')
    await rows[0].trigger('click')
    await rows[1].trigger('click')
    expect(navigateTo.mock.calls.map((c) => c[0])).toEqual([
      '/pages/inspection_v1/inspection-detail?pageType=0&taskId=t-1',
      '/pages/inspection_v1/inspection-detail?pageType=1&taskId=t-2',
    ])
  })
})

describe('inspection list: filter', () => {
  it('"确定" reloads each tab that has loaded; a tab never shown loads with the filter when first tapped', async () => {
    const { wrapper: w } = await open()
    await tab(w, 1)
    await filter(w, '经办', { startDate: '2024-05-01', endDate: '2024-05-31' })
    const filtered = { listType: 'done', planInsStartDay: '2024-05-01', planInsEndDay: '2024-05-31' }
    // The first two queries came before the filter, hence the slice. The ids are sorted because
    // the order in which the tabs reload does not matter.
    expect(queries().slice(2).map((q) => q.inspectionTypeId).sort()).toEqual(['ty-1', 'ty-2'])
    expect(queries().slice(2).map(({ inspectionTypeId: _, ...q }) => q)).toEqual(Array(2).fill({ page: '1', row: '10', communityId: 'p-1', ...filtered }))
    await tab(w, 2)
    expect(queries().at(-1)).toEqual({ page: '1', row: '10', communityId: 'p-1', inspectionTypeId: 'ty-3', ...filtered })
    // Two loads before the filter, two reloads and the first load of ty-3 make five; a sixth would
    // mean that ty-3 had been loaded before anybody opened it.
    expect(queries()).toHaveLength(5)
  })

  it('"全部" sends no kind; the answer to a page asked before the filter changed is dropped', async () => {
    // Keeps the unfiltered page waiting while the filter is changed, so its answer arrives when it
    // is already out of date.
    const held = backEnd.standIn.faults.hold(LIST)
    const { wrapper: w } = await open()
    await filter(w, '待办')
    held()
    await flushPromises()
    expect(queries().map((q) => q.listType)).toEqual([undefined, 'awaitToDo'])
    // The late unfiltered answer holds both tasks of ty-1. Had it been accepted, 计划t-2 would show
    // here under 待办.
    expect(visibleRows(w)).toEqual(['计划t-1'])
    await filter(w, '全部')
    // For 全部 the `listType` field is left out; no word for "all" is sent.
    expect(queries().at(-1)).toEqual({ page: '1', row: '10', communityId: 'p-1', inspectionTypeId: 'ty-1' })
    expect(visibleRows(w)).toEqual(['计划t-1', '计划t-2'])
  })
})
