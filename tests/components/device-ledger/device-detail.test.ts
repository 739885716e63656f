import { describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import DeviceDetail from '@/pages/device-ledger/detail/detail.vue'
import { expectRowsInOrder, openScreen, showAgain, useScreenTests } from '../screen-harness'
import { byText, tap, texts } from '../sheet-dom'
import { DEMO_DEVICES } from '../../backend/device-ledger/seed'
import type { DemoDevice, DemoRecord } from '../../backend/device-ledger/model'

const DETAIL = 'pages/device-ledger/detail/detail'
const RECORDS = 'device-ledger.records'

const t = useScreenTests()

const PUMP = DEMO_DEVICES[0]
const ledger = () => t.standIn.features.deviceLedger
const open = (id = PUMP.id) => openScreen(DeviceDetail, DETAIL, { id })
/**
 * The base is a work order entry (recordType '1') without an orderId; changes are spread last, so
 * they replace the defaults.
 */
const entry = (changes: Partial<DemoRecord>): DemoRecord => ({ facilityId: PUMP.id, titleType: '9', recordType: '1', titleContent: '', createTime: '2024-05-20 09:12:00', creator: '张明', ...changes })

async function showTab(w: VueWrapper, name: string) {
  // Within this callback t is a tab wrapper and hides the harness object of the same name.
  await w.findAll('[role="tab"]').find((t) => t.text() === name)!.trigger('click')
  await flushPromises()
}

/**
 * Lists the type filter of the record requests in the order they were sent, so a reload shows up
 * as one more element.
 */
const recordTypesAsked = () => t.to(RECORDS).map((r) => r.query.recordTypes)
const panelChoices = () => texts('[data-test="record-filter"] button[aria-pressed="true"]', document.body)
const choose = (name: string) => tap(byText('[data-test="record-filter"] button', name, document.body))

describe('device detail', () => {
  it('a device the back end does not know shows the empty state: no head card, no tabs, no "状态变更"', async () => {
    const { wrapper: w } = await open('no-such-device')
    expect(w.find('[data-test="device-head"]').exists()).toBe(false)
    expect(w.findAll('[role="tab"]')).toHaveLength(0)
    expect(w.text()).not.toContain('状态变更')
    expect(w.text()).toContain('暂无数据')
  })

  it('the basic tab lists the ledger fields in order, the category without "--" and both dates whatever form they come in', async () => {
    // The two dates arrive in different forms, a string with slashes and a count of milliseconds.
    // The latter is built from local time parts, with month 11 as December.
    const device: DemoDevice = {
      ...PUMP,
      classificationId: '',
      modelNumber: '',
      firstEnabledTime: '2023/03/01 10:00:00',
      warrantyExpirationDate: new Date(2026, 11, 31, 8, 5, 9).getTime(),
      useYears: '',
    }
    ledger().setDevices([device])
    const { wrapper: w } = await open()
    expect(w.get('[data-test="device-head"]').text()).toBe('1号生活水泵使用中编号：SB-1101位置：地下一层水泵房')
    // Labels and values run together without spaces. The empty 所属分类 therefore meets 型号 directly,
    // while the missing 型号 shows --, and 2023/03/01 10:00:00 appears as 2023-03-0110:00:00.
    expectRowsInOrder([
      '设备名称1号生活水泵',
      '设备编号SB-1101',
      '状态使用中',
      '重要等级重要',
      '位置地下一层水泵房',
      '所属分类型号--',
      '首次启用时间2023-03-0110:00:00',
      '保修截止日期2026-12-3108:05:09',
      '使用年限(月)--',
      '备注每月一次保养',
    ])
  })

  it('record entries: a work order\'s entry opens its order, one without an order shows the arrow but stays, others ignore taps', async () => {
    ledger().setRecords([
      entry({ orderId: 'wo-1101', titleContent: '有工单' }),
      entry({ titleContent: '无工单' }),
      entry({ recordType: '2', titleType: '5', orderId: 'wo-1101', titleContent: '告警' }),
    ])
    const { wrapper: w } = await open()
    await showTab(w, '动态档案')
    const entries = w.findAll('[data-test="record-entry"]')
    // The arrow follows the record type and not the order: the second entry has no orderId yet
    // shows it, the third has one and does not.
    expect(entries.map((e) => e.find('[data-test="record-arrow"]').exists())).toEqual([true, true, false])
    expect(entries[0].text()).toContain('工单提报')
    expect(entries[0].text()).toContain('2024-05-20 09:12:00')
    for (const e of entries) await e.trigger('click')
    expect(t.navigateTo.mock.calls).toEqual([['/pages/repair-v1/repair-detail/repair-detail?id=wo-1101']])
  })

  it('the record filter: "全部" stands alone, the last option left stays chosen, and a tab switch starts the filter again', async () => {
    const { wrapper: w } = await open()
    await showTab(w, '动态档案')
    await w.get('[data-test="record-filter-bar"]').trigger('click')
    await flushPromises()
    expect(panelChoices()).toEqual(['全部'])
    await choose('告警记录')
    expect(panelChoices()).toEqual(['告警记录'])
    // A second tap would normally unmark an option, but this is the last one marked and must stay.
    await choose('告警记录')
    expect(panelChoices()).toEqual(['告警记录'])
    await choose('设备工单')
    await tap(byText('[data-test="record-filter"] button', '确定', document.body))
    // The panel taps asked for nothing until 确定. 告警记录 was tapped first, yet the types go out as
    // 1,2, so tap order does not matter.
    expect(recordTypesAsked()).toEqual(['0,1,2,3', '1,2'])
    expect(w.get('[data-test="record-filter-bar"]').text()).toBe('设备工单,告警记录')

    await showTab(w, '附件资料')
    await showTab(w, '动态档案')
    expect(w.get('[data-test="record-filter-bar"]').text()).toBe('所有记录类型')
    expect(recordTypesAsked().at(-1)).toBe('0,1,2,3')
    await w.get('[data-test="record-filter-bar"]').trigger('click')
    await flushPromises()
    expect(panelChoices()).toEqual(['全部'])
  })

  it('shown again, it fetches the device anew: the tab on show stays marked and starts again from page 1 of every category', async () => {
    const { wrapper: w, page } = await open()
    await showTab(w, '动态档案')
    await w.get('[data-test="record-filter-bar"]').trigger('click')
    await flushPromises()
    await choose('设备工单')
    await tap(byText('[data-test="record-filter"] button', '确定', document.body))
    ledger().setDevices([{ ...PUMP, useStatus: '5' }])

    await showAgain(page)
    expect(t.to('device-ledger.detail')).toHaveLength(2)
    expect(w.get('[data-test="device-head"] [data-test="device-status"]').text()).toBe('故障停机')
    expect(w.get('[role="tab"][aria-selected="true"]').text()).toBe('动态档案')
    // The third request is back to the full set: showing the page again keeps the tab but drops
    // the 设备工单 filter.
    expect(recordTypesAsked()).toEqual(['0,1,2,3', '1', '0,1,2,3'])
  })

  it('a failed fetch says "获取数据失败": the device shown before stays, and with none yet the failure shows with a retry', async () => {
    const { wrapper: w, page } = await open()
    t.standIn.faults.fail('device-ledger.detail', 500)
    await showAgain(page)
    expect(t.feedback.toasts).toEqual(['获取数据失败'])
    expect(w.get('[data-test="device-name"]').text()).toBe('1号生活水泵')
    w.unmount()

    t.standIn.faults.fail('device-ledger.detail', 500)
    const { wrapper: again } = await open()
    // Toasts pile up over both mounts, so the second failure makes two.
    expect(t.feedback.toasts).toEqual(['获取数据失败', '获取数据失败'])
    expect(again.find('[data-test="device-head"]').exists()).toBe(false)
    // The fault was used up by the failed fetch, so the retry gets the device without a call to
    // lift it.
    await byText('button', '点击重试', again.element).dispatchEvent(new MouseEvent('click', { bubbles: true }))
    await flushPromises()
    expect(again.get('[data-test="device-name"]').text()).toBe('1号生活水泵')
  })

  it('attachments: each list shows at most 100 files, and a list that fails leaves the tab empty without a word', async () => {
    // 101 files are one more than the limit, so a count of 100 proves the cut.
    const many = Array.from({ length: 101 }, (_, i) => ({ owner: 'ledger' as const, ownerId: PUMP.id, fileName: `文件${i}.pdf`, fileUrl: `/files/device-ledger/f${i}.pdf` }))
    ledger().setFiles(many)
    const { wrapper: w } = await open()
    await showTab(w, '附件资料')
    expect(w.get('[data-test="own-files"]').findAll('[data-test="attachment-item"]')).toHaveLength(100)
    expect(w.text()).toContain('设备附件分类水泵')

    t.standIn.faults.fail('device-ledger.category-files', 500)
    await showTab(w, '基本信息')
    await showTab(w, '附件资料')
    expect(w.findAll('[data-test="attachment-item"]')).toHaveLength(0)
    expect(w.text()).toContain('暂无数据')
    expect(t.feedback.toasts).toEqual([])
  })

  // A missing status keeps its parameter with an empty value rather than dropping it from the
  // address.
  it.each([
    { name: 'its status', status: '4', opens: '/pages/device-ledger/change-status/change-status?id=1101&oldUseStatus=4' },
    { name: 'no status', status: '', opens: '/pages/device-ledger/change-status/change-status?id=1101&oldUseStatus=' },
  ])('"状态变更" of a device with $name opens the status change with it', async ({ status, opens }) => {
    ledger().setDevices([{ ...PUMP, useStatus: status }])
    const { wrapper: w } = await open()
    await w.findAll('button').find((b) => b.text() === '状态变更')!.trigger('click')
    expect(t.navigateTo).toHaveBeenCalledWith(opens)
  })
})
