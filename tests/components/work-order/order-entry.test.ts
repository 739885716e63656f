/*
 * Follows a work order from choosing a service type, through reporting it, to editing it
 * afterwards. Each screen is opened with the query its caller would pass, filled in through the
 * DOM, and judged by its toasts, its navigation and the bodies it sends. The seeded service types
 * include one that is switched off, which separates the screens that hide such types from those
 * that offer them. Failures are injected per route, just before the step that should meet them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import RepairServiceType from '@/pages/repair-v1/repair-service-type/repair-service-type.vue'
import RepairAdd from '@/pages/repair-v1/repair-add/repair-add.vue'
import RepairEdit from '@/pages/repair-v1/repair-edit/repair-edit.vue'
import type { DemoServiceType } from '../../backend/work-order/entry-seed'
import { button, byText, tap } from '../sheet-dom'
import { openScreen, PROJECT, screenText, useScreenTests } from '../screen-harness'
import { bottom, fill } from './form-dom'

const TYPES = 'work-order.service-types'
const SAVE = 'work-order.save'
const UPDATE = 'work-order.update'
const ORDER_LABELS = 'work-order.order-labels'
const ADD = 'pages/repair-v1/repair-add/repair-add'
const EDIT = 'pages/repair-v1/repair-edit/repair-edit'

const t = useScreenTests()
const control = () => t.standIn.features.workOrder
const toasts = () => t.feedback.toasts
/**
 * The description is derived from the name, so 公共维修 gets 公共维修说明. Types are switched on unless the
 * third argument says otherwise.
 */
const type = (id: string, name: string, enable = true): DemoServiceType => ({ id, type: name, intro: `${name}说明`, enable, communityId: PROJECT.id })

// Three types for each test, the last switched off. Warnings are silenced because some tests make
// requests fail.
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  control().setServiceTypes([type('st-1', '公共维修'), type('st-2', '室内维修'), type('st-4', '绿化养护', false)])
})

const row = (test: string) => document.querySelector(`[data-test="${test}"]`)

describe('the service-type list', () => {
  it('shows the types switched on, with their descriptions, and opens the report with the tapped one', async () => {
    await openScreen(RepairServiceType, 'pages/repair-v1/repair-service-type/repair-service-type')
    // The request itself asks for enabled types, with a page size large enough to take them in one
    // go.
    expect(t.to(TYPES).map((r) => r.body)).toEqual([{ page: 1, row: 1000, communityId: PROJECT.id, enable: true, platformType: '1' }])
    expect([...document.querySelectorAll('[data-test="service-type"]')].map((r) => r.textContent?.replace(/\s+/g, ''))).toEqual(['公共维修公共维修说明', '室内维修室内维修说明'])
    await tap(byText('[data-test="service-type"] > :first-child', '室内维修', document))
    // The name goes into a URL, so it has to be percent-encoded.
    expect(t.navigateTo).toHaveBeenCalledWith(`/${ADD}?serviceTypeId=st-2&serviceTypeName=${encodeURIComponent('室内维修')}`)
  })

  // In both cases no row is shown, but the empty block appears in the second alone: types that
  // exist and are switched off do not count as "no data".
  it.each([
    { when: 'every type is switched off', types: [type('st-4', '绿化养护', false)], empty: false },
    { when: 'the project has none', types: [], empty: true },
  ])('shows the empty block only when the project has no type at all: $when', async ({ types, empty }) => {
    control().setServiceTypes(types)
    await openScreen(RepairServiceType, 'pages/repair-v1/repair-service-type/repair-service-type')
    expect(document.querySelectorAll('[data-test="service-type"]')).toHaveLength(0)
    expect(screenText().includes('暂无数据')).toBe(empty)
  })

  it('toasts a failed load and offers it again', async () => {
    // The last argument limits the fault to one request, so the retry succeeds and shows the two
    // enabled types.
    t.standIn.faults.fail(TYPES, { code: 500, msg: '服务类型查询失败' }, 1)
    await openScreen(RepairServiceType, 'pages/repair-v1/repair-service-type/repair-service-type')
    expect(toasts()).toEqual(['服务类型查询失败'])
    await tap(bottom('点击重试'))
    expect(document.querySelectorAll('[data-test="service-type"]')).toHaveLength(2)
  })
})

describe('the report form', () => {
  it('checks in the form’s order, offers every type with the preset one marked, and keeps what was typed when the save fails', async () => {
    await openScreen(RepairAdd, ADD, { serviceTypeId: 'st-1', serviceTypeName: '公共维修' })
    expect(screenText()).toContain('服务类型*公共维修')
    // The type is preset, and both the place and the description are missing. The place is asked
    // for first, because the checks follow the form from top to bottom.
    await tap(bottom('提交'))
    expect(toasts()).toEqual(['请选择报事位置'])

    await tap(row('location-row'))
    await tap(byText('[data-test="location-entry"]', 'B区'))
    await tap(button('确定'))
    await tap(bottom('提交'))
    expect(toasts().at(-1)).toBe('请填写需求描述')

    await tap(row('service-type-row'))
    // All three types are offered, including the one the list screen hides. The suffix is
    // `aria-checked`, true for the type passed in the query.
    expect([...document.querySelectorAll('[role="radio"]')].map((r) => `${r.textContent?.trim()}:${r.getAttribute('aria-checked')}`)).toEqual([
      '公共维修:true',
      '室内维修:false',
      '绿化养护:false',
    ])
    await tap(byText('[role="radio"]', '室内维修'))
    await fill('需求描述', '卫生间漏水')
    // beneath the form: the service-type list and the screen that opened it
    t.stackOf(3)
    t.standIn.faults.fail(SAVE, { code: 500, msg: '工单保存失败' }, 1)
    await tap(bottom('提交'))
    expect(toasts().at(-1)).toBe('工单保存失败')
    expect(screenText()).toContain('服务类型*室内维修')
    expect(document.querySelector<HTMLInputElement>('[aria-label="需求描述"]')?.value).toBe('卫生间漏水')

    // The clock is faked just before the submit that succeeds, since that one starts the
    // one-second wait.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap(bottom('提交'))
    // The first entry is the refused attempt, which the test does not compare. The second proves
    // that the newly tapped type st-2 replaced the preset st-1.
    expect(t.to(SAVE).map((r) => r.body)).toEqual([
      expect.anything(),
      { communityId: PROJECT.id, channelType: '3', serviceTypeId: 'st-2', repairDesc: '卫生间漏水', detailAddress: '', repairSite: 'B区', repairSiteId: 'z-2', photoList: [] },
    ])
    expect(toasts().at(-1)).toBe('提交成功')
    await vi.advanceTimersByTimeAsync(1000)
    // Two steps back skip the service-type list as well, landing on the screen that opened it.
    expect(t.navigateBack).toHaveBeenCalledWith(2)
  })

  it('opens an empty type sheet when the types do not load, and says "请选择服务类型"', async () => {
    t.standIn.faults.fail(TYPES, 500)
    await openScreen(RepairAdd, ADD, { channelType: '6', taskDetailId: 'td-1', taskId: 'it-1' })
    await tap(row('service-type-row'))
    expect(document.querySelectorAll('[role="radio"]')).toHaveLength(0)
    // A failed load of the types stays silent on this form, whereas the list screen toasts it.
    expect(toasts()).toEqual([])
    await fill('需求描述', '损坏')
    await tap(bottom('提交'))
    // No place was chosen either, yet the missing type is the one reported.
    expect(toasts()).toEqual(['请选择服务类型'])
  })
})

describe('the edit form', () => {
  // The form takes its starting values from the query, so these return unchanged in the update
  // unless a test edits them.
  const query = { id: 'wo-1000', repairNo: 'BX1000', repairSite: '2栋/大堂', repairSiteId: 'z-1/b-2', serviceTypeName: '公共维修', serviceTypeId: 'st-1', detailAddress: '' }

  // Runs after the outer hook and replaces its types with two of project p-103. Inside the `map`,
  // `t` is a service type and hides the test harness of the same name.
  beforeEach(() => control().setServiceTypes([type('st-1', '公共维修'), type('st-2', '室内维修')].map((t) => ({ ...t, communityId: 'p-103' }))))

  it('sends the order’s labels as the label row reported them, and goes back at once after "修改成功"', async () => {
    t.stackOf(2)
    await openScreen(RepairEdit, EDIT, query)
    await fill('详细地址', '大堂东侧')
    await tap(bottom('保存修改'))
    // `lb-3` is not in the query: it comes from the label row's own load and has to reach the form
    // before saving.
    expect(t.to(UPDATE).map((r) => r.body)).toEqual([
      { id: 'wo-1000', serviceTypeId: 'st-1', repairSite: '2栋/大堂', repairSiteId: 'z-1/b-2', detailAddress: '大堂东侧', labelOptionIdList: ['lb-3'] },
    ])
    expect(toasts()).toEqual(['修改成功'])
    // No clock is faked or moved here, so a delayed step back, as on the report form, would fail
    // this check.
    expect(t.navigateBack).toHaveBeenCalledWith(1)
  })

  it('leaves the labels out while the label row could not load them, so the order keeps its labels', async () => {
    t.standIn.faults.fail(ORDER_LABELS, { code: 500, msg: '标签服务不可用' })
    t.stackOf(2)
    await openScreen(RepairEdit, EDIT, query)
    await tap(bottom('保存修改'))
    // The body has no label key at all, as opposed to an empty list, and the order still holds
    // `lb-3` afterwards.
    expect(t.to(UPDATE).map((r) => r.body)).toEqual([{ id: 'wo-1000', serviceTypeId: 'st-1', repairSite: '2栋/大堂', repairSiteId: 'z-1/b-2', detailAddress: '' }])
    expect(control().order('wo-1000')?.labelIds).toEqual(['lb-3'])
  })

  it('asks for the service types again after a place is chosen, and refuses an order no longer awaiting dispatch with the back end’s words', async () => {
    await openScreen(RepairEdit, EDIT, { ...query, id: 'wo-1100' })
    expect(t.to(TYPES)).toHaveLength(1)
    await tap(row('location-row'))
    await tap(byText('[data-test="location-entry"]', 'C区'))
    await tap(button('确定'))
    // The second request shows that confirming a place reloads the types. The count of 1 above is
    // the baseline from opening.
    expect(t.to(TYPES)).toHaveLength(2)
    expect(screenText()).toContain('报事位置*C区')
    await tap(bottom('保存修改'))
    // The form lets this order be edited and submitted; the refusal and its wording come from the
    // back end.
    expect(toasts()).toEqual(['工单已派单，不能修改'])
  })
})
