/*
 * Opens the repair order detail screen against an in-process back end and checks what it shows,
 * which requests it sends and where it navigates. Tests usually shape the demo order with
 * `orderIs`, call `open`, then read the page together with the requests, toasts and navigations
 * recorded on `t`. The order of these steps matters, because opening the screen starts its load:
 * changes, faults and held answers must be in place before the load they are meant to affect.
 * Later loads are triggered by switching `page.active` off and on again.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import RepairDetail from '@/pages/repair-v1/repair-detail/repair-detail.vue'
import { router } from '@/platform/router'
import { takeHandedOver } from '@/hand-over'
import { setClipboard } from '@/platform/clipboard'
import { order as seedOrder } from '../../backend/work-order/seed'
import type { WorkOrder } from '../../backend/work-order/model'
import { button, sheetOrFail, tap } from '../sheet-dom'
import { expectRowsInOrder, openScreen, screenText, useScreenTests } from '../screen-harness'

const DETAIL = 'pages/repair-v1/repair-detail/repair-detail'
/**
 * The signed-in user's id. The grab request must carry it as `userId`, and the two-bar test puts
 * it among the assignees and the co-processors.
 */
const ME = 'u-1001'
const ID = 'r-9001'

const t = useScreenTests()

/** Makes the demo order r-9001 this one (its id and task kept). */
function orderIs(changes: Partial<WorkOrder>) {
  t.standIn.features.workOrder.updateOrder(ID, changes)
}

const open = (id = ID) => openScreen(RepairDetail, DETAIL, { id })
/**
 * Gives one inner array per action bar, in document order. An empty outer array therefore means
 * that there is no bar at all, while `[['接单']]` means one bar with a single button.
 */
const barButtons = () => [...document.querySelectorAll('[data-test="action-bar"]')].map((bar) => [...bar.querySelectorAll('button')].map((b) => b.textContent?.trim()))
const copyButton = () => [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === '复制')
/**
 * Looks inside the action bars alone, so a button with the same label in a sheet or elsewhere on
 * the page is not picked. The whole trimmed label has to match.
 */
const barButton = (text: string) => [...document.querySelectorAll<HTMLElement>('[data-test="action-bar"] button')].find((b) => b.textContent?.trim() === text)
/**
 * The seeded fields are spread first so that the ones below win. The empty strings matter as much
 * as the filled ones: an empty `repairDesc`, `location` and `creator` are what the `--` rows are
 * checked with, and the empty `handleExplain` of 王工 is what reads 未处理.
 */
const FULL: Partial<WorkOrder> = {
  ...seedOrder({ id: ID, flowStatus: '1800', serviceTypeName: '电梯异响' }),
  repairNo: 'BX9001',
  isSynergyFlag: true,
  repairDesc: '',
  repairSite: '3栋/2单元',
  channelType: '1',
  createTime: '2024-05-20 09:12:33',
  reporter: { id: 'c-501', name: '王丽', mobile: '13600002222', organization: '', position: '', email: '', role: '-1' },
  recorder: { id: 'u-1002', name: '李思', mobile: '', organization: '', position: '', email: '', role: '1', headPhoto: '' },
  labelIds: ['lb-2', 'lb-3'],
  disposal: {
    id: 'd-1',
    creatorName: '张明',
    message: '更换导靴',
    location: '',
    locationId: '',
    associateEquipment: '1号客梯',
    equipmentId: '2001',
    equipmentIdList: [2001],
    equipmentRepairFlag: 1,
    associateEquipmentDtoList: [{ id: 2001, facilityName: '1号客梯', useStatus: '5', position: '3栋', facilityCode: 'DT-2001', createTime: '' }],
    chargeStatus: 2,
    signature: '',
    approvalProcess: '维修审批',
    photos: [],
  },
  bill: { billTotalAmount: 120, laborBizId: '', materielBizId: '', laborBillList: [], repairResourceSettingDataVOS: [], feeSignature: '' },
  appraisal: { id: 'ap-1', creator: '', appraiseScore: 4, appraiseOpinion: '处理及时' },
  synergies: [
    { id: 'sy-1', staffId: 'u-1003', synergyStaffName: '王工', handleExplain: '', completionTime: '', fileList: [] },
    { id: 'sy-2', staffId: 'u-1004', synergyStaffName: '赵师傅', handleExplain: '协助搬运', completionTime: '', fileList: [] },
  ],
  track: [
    { operationTypeName: '完成', operationTime: '2024-05-21 10:00:00', operatorNickName: '张明', operationDetail: '已修复' },
    { operationTypeName: '提报', operationTime: '2024-05-20 09:12:33', operatorNickName: '王丽', operationDetail: '巡查发现', inspectionTaskNo: 'XC-0042' },
  ],
}

describe('work-order detail', () => {
  it('shows the order with its handling, bill, labels, evaluation, co-processing and track', async () => {
    orderIs(FULL)
    const { wrapper } = await open()
    expect(wrapper.get('[data-test="order-state"]').text()).toBe('已完成')
    expect(wrapper.text()).toContain('协同')
    expect(wrapper.get('[data-test="order-number"]').text()).toBe('BX9001')
    // 处理人 is expected twice with different values: 张明 comes from `disposal.creatorName`, and `--`
    // further down belongs to the evaluation, whose `creator` is empty. The order of the list is
    // therefore part of the check.
    expectRowsInOrder([
      '报单人 王丽',
      '报单描述 --',
      '位置 3栋/2单元',
      '详细地址 --',
      '联系方式 13600002222',
      '录单渠道 客户提报',
      '录单人 李思',
      '录单时间 2024-05-20 09:12:33',
      '处理人 张明',
      '关联审批流 维修审批',
      '收费账单 合计￥120（现场完成收取）',
      '关联设备设施 【维修】1号客梯',
      '实际发生位置 --',
      '处理意见 更换导靴',
      '签名 未上传',
      '工单事件标签 电梯紧急',
      '处理人 --',
      '评价意见 处理及时',
      '王工 未处理',
      '赵师傅 协助搬运',
    ])
    expect(wrapper.text()).toContain('4星')
    // Reads the blocks in the last child of each entry one by one, so that type, time and text
    // stay apart. The third block joins operator and detail; the inspection task number of the
    // second entry does not appear in these blocks, although tapping the entry copies it.
    expect(wrapper.findAll('[data-test="track-entry"]').map((e) => [...(e.element.lastElementChild?.children ?? [])].map((d) => d.textContent))).toEqual([
      ['完成', '2024-05-21 10:00:00', '张明 已修复'],
      ['提报', '2024-05-20 09:12:33', '王丽 巡查发现'],
    ])
    // a finished order the user did not enter offers nothing
    expect(barButtons()).toEqual([])
  })

  it('an order nobody handled yet shows the report and an empty track, and no other section', async () => {
    // Only the parts are emptied. `flowStatus` keeps its seeded value, which is the waiting state,
    // and that is why the single 接单 button is still expected below.
    orderIs({ disposal: null, appraisal: null, synergies: [], labelIds: [], track: [] })
    const { wrapper } = await open()
    for (const title of ['工单处理信息', '工单标签', '评价信息', '协同处理信息']) expect(wrapper.text()).not.toContain(title)
    expect(wrapper.text()).toContain('工单轨迹')
    expect(barButtons()).toEqual([['接单']])
  })

  // `row: null` means that the bill row must be missing. An amount of 0 and an empty amount both
  // hide it, even with a charge status set, whereas 35.5 with an empty charge status shows the row
  // and words it as 无需收费.
  it.each([
    { name: 'a bill of 0', bill: 0, charge: 1 as const, row: null },
    { name: 'an empty bill', bill: '', charge: 1 as const, row: null },
    { name: 'a handling without charge status', bill: 35.5, charge: '' as const, row: '收费账单 合计￥35.5（无需收费）' },
  ])('$name: the bill row reads $row', async ({ bill, charge, row }) => {
    // `bill` and `disposal` are spread again so that just one field of each differs from `FULL`;
    // passing an object with the single field would drop the rest of the nested data.
    orderIs({ ...FULL, bill: { ...FULL.bill!, billTotalAmount: bill }, disposal: { ...FULL.disposal!, chargeStatus: charge } })
    await open()
    if (row) expectRowsInOrder([row])
    else expect(screenText()).not.toContain('收费账单')
  })

  it('an assignee who also co-processes an order in hand gets both bars, the five-button bar first', async () => {
    // The user is the second of two comma-separated assignees, `u-9,u-1001`, so comparing the
    // whole string with the user's id would not match. The same id in `synergyUserId` is what
    // brings in the second bar.
    orderIs({ flowStatus: '1200', orderAppointRecordId: `u-9,${ME}`, synergyUserId: ME })
    await open()
    expect(barButtons()).toEqual([['更多', '回退', '转单', '挂起', '处理'], ['协同处理']])
    await tap(barButton('处理'))
    // `FULL` is not applied in this test, so the BX9001 in the address is the demo order's own
    // number.
    expect(t.navigateTo).toHaveBeenLastCalledWith(`/pages/repair-v1/order-process/order-process?id=${ID}&taskInfoId=task-${ID}&repairNo=BX9001`)
    await tap(barButton('更多'))
    await tap([...document.querySelectorAll('[role="menuitem"]')].find((e) => e.textContent?.trim() === '设置协同人'))
    expect(t.navigateTo).toHaveBeenLastCalledWith(
      `/pages/repair-v1/synergistic-people-list/synergistic-people-list?id=${ID}&taskInfoId=task-${ID}&serviceTypeId=st-1&type=synergy`,
    )
  })

  // The two cases differ in role and id. Role `-2` with id `-1` has no customer record to open, so
  // the row must neither show its image nor react to a tap.
  it.each([
    { name: 'a customer the staff typed in', reporter: { role: '-2', id: '-1' }, opens: null },
    { name: 'a registered customer', reporter: { role: '-1', id: 'c-501' }, opens: 'customer-info' },
  ])('the reporter row of $name opens $opens', async ({ reporter, opens }) => {
    orderIs({ channelType: '2', reporter: { ...FULL.reporter!, ...reporter } })
    await open()
    const row = document.querySelector<HTMLElement>('[data-test="reporter-row"]')!
    expect(!!row.querySelector('img')).toBe(!!opens)
    await tap(row)
    // Returning here ends the case without a target: the lines below read the first navigation,
    // which does not exist for it.
    if (!opens) return expect(t.navigateTo).not.toHaveBeenCalled()
    const url = String(t.navigateTo.mock.calls[0][0])
    expect(url.split('?')[0]).toBe(`/pages/repair-v1/${opens}/${opens}`)
    const query = new URLSearchParams(url.split('?')[1])
    expect(query.get('type')).toBe('1')
    // The address carries just a key in `record`; the data itself is handed over in memory and
    // fetched with that key. It arrives in another shape than the order has, with `reporter.name`
    // as the flat `repairUserName`.
    expect(takeHandedOver('pages/repair-v1/customer-info/customer-info', query.get('record')!)).toMatchObject({ id: ID, repairUserName: '王丽', channelType: '2' })
  })

  it('"复制" puts the number on the clipboard; a track entry copies its inspection task only', async () => {
    const copied: string[] = []
    setClipboard({ setText: async (text) => void copied.push(text) })
    orderIs(FULL)
    const { wrapper } = await open()
    await tap(copyButton())
    await flushPromises()
    // The entries follow the order of `FULL.track`. The first has no `inspectionTaskNo`, so
    // clicking it must copy nothing and show no toast, which is why two copies and two toasts are
    // expected after three taps.
    const [first, second] = wrapper.findAll('[data-test="track-desc"]')
    await first.trigger('click')
    await second.trigger('click')
    await flushPromises()
    expect(copied).toEqual(['BX9001', 'XC-0042'])
    expect(t.feedback.toasts).toEqual(['单号已复制', '巡查任务编号已复制'])
  })

  it('a clipboard that refuses says the copy failed', async () => {
    // Rejects the way a browser does when clipboard access is denied. The screen has to catch this
    // itself, and the exact toast list also rules out a success message beside the failure.
    setClipboard({ setText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) })
    const { wrapper } = await open()
    await tap(copyButton())
    await flushPromises()
    expect(t.feedback.toasts).toEqual(['复制失败'])
  })
})

describe('accepting an order', () => {
  // Goes through the whole dialog: opens it from the bar, fills in the opinion and confirms. It
  // does not check the outcome, so that the accepted, abandoned and refused cases can share it.
  async function acceptWith(opinion: string) {
    await tap(barButton('接单'))
    const sheet = sheetOrFail()
    expect(sheet.textContent).toContain('接单')
    const field = sheet.querySelector<HTMLTextAreaElement>('textarea[aria-label="请输入接单意见"]')!
    field.value = opinion
    // Setting `value` from a script fires no event, so without this one the component would not
    // learn of the text.
    field.dispatchEvent(new Event('input'))
    await tap(button('确定'))
  }

  it('an empty opinion is sent, "接单成功" shows, and one second later the screen goes back', async () => {
    // Must come before the order is accepted, so that the delayed step back is scheduled on the
    // fake clock. Just the two timeout functions are replaced; the other timing functions stay
    // real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const back = vi.spyOn(router, 'navigateBack').mockImplementation(() => {})
    const { page } = await open()
    // opened from a list: one screen beneath it
    vi.spyOn(router, 'getCurrentPages').mockReturnValue([page, page])
    await acceptWith('')
    expect(t.to('work-order.grab').map((r) => r.body)).toEqual([{ taskId: `task-${ID}`, repairId: ID, userId: ME, approvalOpinions: '' }])
    expect(t.feedback.toasts).toEqual(['接单成功'])
    expect(t.feedback.busy).toBeNull()
    // Together with the single millisecond below this pins the delay to exactly 1000 ms: nothing
    // at 999, the step back at 1000.
    await vi.advanceTimersByTimeAsync(999)
    expect(back).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(back).toHaveBeenCalledWith(1)
    expect(t.standIn.features.workOrder.order(ID)?.flowStatus).toBe('1200')
  })

  it('leaving before the second is up cancels the way back', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const back = vi.spyOn(router, 'navigateBack').mockImplementation(() => {})
    const { wrapper } = await open()
    await acceptWith('马上到')
    wrapper.unmount()
    // Twice the delay, so a timer that survived the unmount would have fired by now. Both ways of
    // leaving are checked, the step back and the relaunch.
    await vi.advanceTimersByTimeAsync(2000)
    expect(back).not.toHaveBeenCalled()
    expect(t.reLaunch).not.toHaveBeenCalled()
  })

  it('a refusal shows its message and the screen stays', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The message set here must reach the user word for word, and the busy indicator must be gone
    // as well, as it would otherwise stay over a screen that remains open.
    t.standIn.faults.fail('work-order.grab', { code: 500, msg: '工单已被他人接单' })
    const back = vi.spyOn(router, 'navigateBack')
    await open()
    await acceptWith('')
    await vi.advanceTimersByTimeAsync(2000)
    expect(t.feedback.toasts).toEqual(['工单已被他人接单'])
    expect(t.feedback.busy).toBeNull()
    expect(back).not.toHaveBeenCalled()
    expect(t.reLaunch).not.toHaveBeenCalled()
  })
})

describe('loading the detail', () => {
  it('loads again each time the screen is shown, and an older answer never replaces a newer one', async () => {
    // `hold` keeps the answer back until the returned function is called. That lets the second
    // load finish first, which is the order of events this test is about.
    const first = t.standIn.faults.hold('work-order.detail')
    const { page } = await open()
    page.active.value = false
    // The flush lets the screen notice that it was hidden. Setting the flag to false and back to
    // true without a pause would leave a Vue watcher with an unchanged value, and no second load
    // would start.
    await flushPromises()
    orderIs({ flowStatus: '1200' })
    page.active.value = true
    await flushPromises()
    expect(document.querySelector('[data-test="order-state"]')?.textContent).toBe('待处理')
    // the first showing's answer, from before the order moved on, comes last
    first()
    await flushPromises()
    expect(document.querySelector('[data-test="order-state"]')?.textContent).toBe('待处理')
    // Two requests for two showings: the late answer is dropped without causing a third load. The
    // parts below follow the same count.
    expect(t.to('work-order.detail')).toHaveLength(2)
    for (const part of ['work-order.track', 'work-order.disposal', 'work-order.bill', 'work-order.appraisal', 'work-order.synergy-list'])
      expect(t.to(part)).toHaveLength(2)
  })

  it('a first load that fails shows the failure with a retry; a later failure keeps the order shown', async () => {
    t.standIn.faults.fail('work-order.detail', { code: 500, msg: '工单服务不可用' })
    const { wrapper, page } = await open()
    expect(wrapper.text()).toContain('工单服务不可用')
    expect(t.feedback.toasts).toEqual(['工单服务不可用'])
    // The fault covered one request, so the retry succeeds without anything being reset.
    await tap([...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === '点击重试'))
    await flushPromises()
    expect(wrapper.get('[data-test="order-state"]').text()).toBe('待接单')

    t.standIn.faults.fail('work-order.detail', 'network')
    page.active.value = false
    await flushPromises()
    page.active.value = true
    await flushPromises()
    expect(wrapper.get('[data-test="order-state"]').text()).toBe('待接单')
    expect(barButtons()).toEqual([['接单']])
    // One toast for each of the two failed loads. The second failure is reported too, but it must
    // not replace the order on screen with the failure view.
    expect(t.feedback.toasts).toHaveLength(2)
  })

  it('a failed part keeps what it showed and says nothing', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    orderIs(FULL)
    const { page } = await open()
    // Set after the first load has succeeded, since the co-processing rows must be on screen
    // before their reload fails. Unlike a failed detail, a failed part brings no toast.
    t.standIn.faults.fail('work-order.synergy-list', 500)
    page.active.value = false
    await flushPromises()
    page.active.value = true
    await flushPromises()
    expectRowsInOrder(['协同处理信息', '王工 未处理', '赵师傅 协助搬运'])
    expect(t.feedback.toasts).toEqual([])
  })

  it('an order the back end does not know shows its message, and no bar', async () => {
    const { wrapper } = await open('r-404')
    expect(wrapper.text()).toContain('工单不存在')
    expect(barButtons()).toEqual([])
  })
})
