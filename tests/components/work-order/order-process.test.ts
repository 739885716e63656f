import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import OrderProcess from '@/pages/repair-v1/order-process/order-process.vue'
import { router } from '@/platform/router'
import { appEvents } from '@/app-events'
import { handling } from '../../backend/work-order/seed'
import type { Bill, WorkOrder } from '../../backend/work-order/model'
import { button, byText, tap } from '../sheet-dom'
import { bottom, fill } from './form-dom'
import { expectRowsInOrder, openScreen, screenText, useScreenTests } from '../screen-harness'

const PROCESS = 'pages/repair-v1/order-process/order-process'
const ID = 'wo-1200'
const TASK = 'task-wo-1200'
const STEP = 'work-order.step'
const SAVED = 'work-order.saved-handling'
const BILL = 'work-order.bill'
const ORDER_LABELS = 'work-order.order-labels'

const t = useScreenTests()
beforeEach(() => {
  // Silences console.warn before each test, so warnings are neither printed nor checked here.
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

const control = () => t.standIn.features.workOrder
/**
 * Changes the stored order on the back end's side. A screen that is already open sees the change
 * only when it loads again.
 */
const orderIs = (changes: Partial<WorkOrder>) => control().updateOrder(ID, changes)
/**
 * A bill that differs only in its total, which is what decides whether a charge status is
 * required. An empty string, 0 and 120 are the cases used below.
 */
const billOf = (billTotalAmount: Bill['billTotalAmount']): Bill => ({
  billTotalAmount,
  laborBizId: 'lb-batch-1',
  materielBizId: '',
  laborBillList: [],
  repairResourceSettingDataVOS: [],
  feeSignature: '',
})

const open = () => openScreen(OrderProcess, PROCESS, { id: ID, taskInfoId: TASK, repairNo: 'BX1200' })
const row = (test: string) => document.querySelector(`[data-test="${test}"]`)
const toasts = () => t.feedback.toasts
/**
 * Bodies sent to the step route, by both saving and finishing; the cache flag in the body tells
 * the two apart.
 */
const steps = () => t.to(STEP).map((r) => r.body as Record<string, unknown>)
const message = () => document.querySelector<HTMLInputElement>('input[aria-label="处理说明"]')

const describeAs = (text: string) => fill('处理说明', text)


/**
 * Links devices through the sheet: open it from the row's first child, enter the category, tap
 * each device, confirm. The order matters, as the devices are looked up after their category has
 * been tapped.
 */
async function linkDevices(category: string, names: string[]) {
  await tap(row('devices-row')?.firstElementChild)
  await tap(byText('[data-test="category-row"]', category))
  for (const name of names) await tap(byText('[data-test="device-row"]', name))
  await tap(button('确定'))
}

/** Hides and shows the screen again, as a return from a screen it opened does. */
async function showAgain(page: { active: { value: boolean } }) {
  // The flush between the two changes matters: Vue runs watchers in batches, so false and true set
  // in one go would leave no change to react to.
  page.active.value = false
  await flushPromises()
  page.active.value = true
  await flushPromises()
}

describe('order processing screen', () => {
  it('opens with the saved handling of the task and the order’s bill, and an empty form where nothing was saved', async () => {
    await open()
    expect(t.to(SAVED).map((r) => r.body)).toEqual([{ taskId: TASK }])
    expect(t.to(BILL).map((r) => r.query)).toEqual([{ repairId: ID }])
    expect(row('charge-bill-row')).toBeNull()
    // With no devices linked there is no question whether they were repaired, so its row is
    // absent, just as the charge row is without a bill total.
    expect(row('repair-flag-row')).toBeNull()
    expectRowsInOrder(['报事报修', '人工费', '实际发生位置', '关联设备设施', '工单事件标签', '漏水', '投诉', '处理说明', '照片与视频', '签名未签名', '保存', '完成工单处理'])
    expect(t.feedback.busy).toBeNull()
  })

  it('shows what was saved: location, devices repaired, charge status, pictures and the signature', async () => {
    // The saved codes come back as words: repair flag 1 reads 是 and charge status 2 reads 现场完成收取.
    // The device names are stored as one comma-separated string but shown as separate entries.
    orderIs({
      bill: billOf(120),
      saved: handling({
        message: '已更换合页',
        location: '1区/5栋/101',
        locationId: 'z1/b5/r101',
        associateEquipment: '1号客梯,2号客梯',
        equipmentId: '2001,2002',
        equipmentIdList: [2001, 2002],
        equipmentRepairFlag: 1,
        chargeStatus: 2,
        photoList: [{ url: 'https://files.example/a.jpg', name: 'a.jpg', type: 'image' }],
        signature: 'https://files.example/sign.png',
      }),
    })
    await open()
    expectRowsInOrder(['人工费120', '收费账单*现场完成收取', '实际发生位置1区/5栋/101', '关联设备设施1号客梯2号客梯', '设备设施维修是', '签名已签名', '签名图片'])
    expect(message()?.value).toBe('已更换合页')
    expect(document.querySelectorAll('[data-test="media-picker"] img.qv-tile__picture')).toHaveLength(1)
    expect(document.querySelector('[data-test="image-item"] img')?.getAttribute('src')).toBe('https://files.example/sign.png')
  })

  // The rows also separate the two checks. With a total of 120 and a valid description the charge
  // status is what stops the tap, while an empty total or 0 asks for no status and leaves the
  // description as the reason.
  it.each([
    { when: 'a bill total without a charge status', bill: billOf(120), text: '已处理', refused: '请设置收费账单状态' },
    { when: 'no description', bill: billOf(''), text: '', refused: '请输入处理说明' },
    { when: 'a description of blanks', bill: billOf(0), text: '   ', refused: '请输入处理说明' },
  ])('refuses to save or finish with $when', async ({ bill, text, refused }) => {
    orderIs({ bill })
    await open()
    await describeAs(text)
    await tap(bottom('保存'))
    await tap(bottom('完成工单处理'))
    // Saving is held to the same rules as finishing, so the two taps give the same toast twice.
    expect(toasts()).toEqual([refused, refused])
    expect(steps()).toEqual([])
  })

  it('finishes with everything entered: devices repaired, labels, pictures, charge status and signature from the events', async () => {
    const back = vi.spyOn(router, 'navigateBack').mockResolvedValue()
    // Faked before the finishing tap, so that the delay ahead of leaving the screen can be stepped
    // through exactly.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    orderIs({ bill: billOf(120), saved: handling({ photoList: [{ url: 'https://files.example/a.jpg', name: 'a.jpg', type: 'image' }] }) })
    const { page } = await open()
    // The total of 120 makes the charge status required, which the row shows with an asterisk.
    expect(row('charge-bill-row')?.textContent).toContain('*')

    await linkDevices('电梯系统', ['1号客梯', '2号客梯'])
    // Linking devices brings up the repair question already answered with 是, which is sent as
    // equipmentRepairFlag 1 below although the row was not touched.
    expect(screenText()).toContain('设备设施维修是')
    await describeAs('更换合页两只')
    // the charge-bill and signature screens answer while this one is hidden
    page.active.value = false
    await flushPromises()
    // Sent while the page is inactive, so the screen has to keep listening while hidden. Status 1
    // reads 企业账单收取 in the row.
    appEvents.emit('fees-charge-bill', { chargeStatus: 1 })
    appEvents.emit('order-process-signature', 'https://files.example/sign.png')
    page.active.value = true
    await flushPromises()
    expectRowsInOrder(['收费账单*企业账单收取', '签名已签名'])

    await tap(bottom('完成工单处理'))
    expect(toasts()).toEqual(['处理成功'])
    // A full comparison, so an extra or missing field fails it. The location fields are sent empty
    // rather than left out, and the labels are the ones loaded with the order, since none were
    // changed here.
    expect(steps()).toEqual([
      {
        taskId: TASK,
        operationCode: 'handle',
        approveCondition: '1',
        message: '更换合页两只',
        fullAddress: '',
        location: '',
        locationId: '',
        equipmentIdList: [2001, 2002],
        equipmentId: '2001,2002',
        associateEquipment: '1号客梯,2号客梯',
        equipmentRepairFlag: 1,
        chargeStatus: 1,
        photoList: [{ url: 'https://files.example/a.jpg', name: 'a.jpg', type: 'image' }],
        signature: 'https://files.example/sign.png',
        cache: false,
        labelOptionIdList: ['lb-1', 'lb-4'],
      },
    ])
    expect(control().order(ID)?.flowStatus).toBe('1300')
    // a tap while the success toast shows sends nothing more
    await tap(bottom('完成工单处理'))
    // 999 ms and then 1 ms pin the delay to exactly one second after the success toast.
    await vi.advanceTimersByTimeAsync(999)
    expect(back).not.toHaveBeenCalled()
    expect(t.reLaunch).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    // Adding the two counts accepts either way of leaving, back or relaunch, but requires that it
    // happens once.
    expect(back.mock.calls.length + t.reLaunch.mock.calls.length).toBe(1)
    expect(steps()).toHaveLength(1)
  })

  it('“保存” keeps the order in processing, and a later visit shows what was saved', async () => {
    const first = await open()
    await linkDevices('电梯系统', ['货梯'])
    await tap(row('repair-flag-row'))
    // 否 is sent as 2, not 0, as the request below shows.
    await tap([...document.querySelectorAll('[role="radio"]')].find((r) => r.textContent?.trim() === '否'))
    expect(screenText()).toContain('设备设施维修否')
    await describeAs('待备件')
    await tap(bottom('保存'))
    expect(toasts()).toEqual(['保存成功'])
    expect(steps()[0]).toMatchObject({ cache: true, equipmentRepairFlag: 2, equipmentIdList: [2003] })
    expect(control().order(ID)?.flowStatus).toBe('1200')
    // The helpers search the whole document, so the first screen has to be gone before the second
    // opens, or they could find its rows instead.
    first.wrapper.unmount()

    await open()
    expect(message()?.value).toBe('待备件')
    expectRowsInOrder(['关联设备设施货梯', '设备设施维修否'])
  })

  it('the location picker sets the location down to a room, and its reset clears it', async () => {
    await open()
    const pick = async (text: string) => tap(byText('[data-test="location-entry"]', text, document))
    await tap(row('location-row'))
    // The levels are tapped in sequence from area to room, because each list is reached through
    // the choice before it.
    for (const level of ['A区', '1栋', '1单元', '102']) await pick(level)
    await tap(button('确定'))
    expect(screenText()).toContain('实际发生位置A区/1栋/1单元/102')
    await describeAs('已处理')
    await tap(bottom('保存'))
    // Names and ids are each joined with a slash in the same order, so the fourth part of both
    // belongs to room 102.
    expect(steps()[0]).toMatchObject({ location: 'A区/1栋/1单元/102', locationId: 'z-1/f-11/u-111/r-1112' })

    await tap(row('location-row'))
    await tap(button('重置'))
    // After the reset the row is down to its label, with no part of the path left.
    expect(row('location-row')?.textContent?.trim()).toBe('实际发生位置')
  })

  it('shows no form until the saved handling is in, so the load overwrites nothing and nothing is sent before', async () => {
    orderIs({ saved: handling({ message: '已保存的说明' }) })
    // The hold must be set before opening, as the request goes out on opening.
    const release = t.standIn.faults.hold(SAVED)
    await open()
    expect(row('process-form')).toBeNull()
    await tap(bottom('保存'))
    await tap(bottom('完成工单处理'))
    // Not even a validation message appears: before the form exists, the taps do nothing at all.
    expect(toasts()).toEqual([])
    expect(steps()).toEqual([])
    release()
    await flushPromises()
    expect(message()?.value).toBe('已保存的说明')
  })

  it('a failed load of the saved handling shows why with a retry in place of the form, and nothing goes out over the saved handling', async () => {
    orderIs({ saved: handling({ message: '已保存的说明', signature: 'https://files.example/sign.png', photoList: [{ url: 'https://files.example/a.jpg', name: 'a.jpg', type: 'image' }] }) })
    // Fails the first load only; the retry below reaches the saved handling set up above.
    t.standIn.faults.fail(SAVED, { code: 500, msg: '处理记录查询失败' })
    await open()
    expect(toasts()).toEqual(['处理记录查询失败'])
    expect(row('process-form')).toBeNull()
    expect(screenText()).toContain('处理记录查询失败')
    await tap(bottom('保存'))
    await tap(bottom('完成工单处理'))
    expect(steps()).toEqual([])

    await tap(byText('button', '点击重试', document))
    // The failed load and the retry make two, so the taps on the buttons in between did not
    // trigger loads of their own.
    expect(t.to(SAVED)).toHaveLength(2)
    expect(message()?.value).toBe('已保存的说明')
    await tap(bottom('保存'))
    expect(toasts().at(-1)).toBe('保存成功')
    // Saving without touching a field sends the loaded values back, so a draft is not emptied by a
    // second save. The picture is matched on its address alone.
    expect(steps()[0]).toMatchObject({ message: '已保存的说明', signature: 'https://files.example/sign.png', photoList: [{ url: 'https://files.example/a.jpg' }] })
  })

  it('a failed “handle” shows its message, and keeps what was entered and the order as it was', async () => {
    t.standIn.faults.fail(STEP, { code: 500, msg: '服务繁忙' })
    await open()
    await describeAs('现场已处理')
    await tap(bottom('完成工单处理'))
    expect(toasts()).toEqual(['服务繁忙'])
    expect(message()?.value).toBe('现场已处理')
    // The stored order is unchanged too: still in processing, with the same labels and no saved
    // handling.
    expect(control().order(ID)).toMatchObject({ flowStatus: '1200', labelIds: ['lb-1', 'lb-4'], saved: null })
  })

  it('labels that did not load hold nothing up: the handling goes out without a label list and the order keeps its labels', async () => {
    t.standIn.faults.fail(ORDER_LABELS, { code: 500, msg: '服务繁忙' })
    await open()
    await describeAs('现场已处理')
    await tap(bottom('完成工单处理'))
    expect(toasts()).toEqual(['处理成功'])
    expect(steps()).toHaveLength(1)
    // The field has to be absent rather than an empty list, because the screen does not know the
    // labels and an empty list would say that there are none.
    expect(steps()[0]).not.toHaveProperty('labelOptionIdList')
    expect(control().order(ID)).toMatchObject({ flowStatus: '1300', labelIds: ['lb-1', 'lb-4'] })
  })

  it('the label row loads the labels again in place, keeping the typed description, and they are sent', async () => {
    t.standIn.faults.fail(ORDER_LABELS, { code: 500, msg: '服务繁忙' })
    await open()
    await describeAs('现场已处理')
    expect(screenText()).toContain('标签加载失败，点击重试')
    // In the failed state a tap on this row loads the labels again; the form around it is not
    // rebuilt, which is why the typed text survives.
    await tap(row('event-labels')?.firstElementChild)
    expectRowsInOrder(['工单事件标签', '漏水', '投诉'])
    expect(message()?.value).toBe('现场已处理')
    await tap(bottom('保存'))
    expect(steps()[0]).toMatchObject({ message: '现场已处理', labelOptionIdList: ['lb-1', 'lb-4'] })
  })

  it('loads the bill on every show: fees added elsewhere make the charge status required; a failed load keeps the rows', async () => {
    const { page } = await open()
    expect(row('charge-bill-row')).toBeNull()
    orderIs({ bill: billOf(80) })
    await showAgain(page)
    // One load on opening and one on the return.
    expect(t.to(BILL)).toHaveLength(2)
    expectRowsInOrder(['人工费80', '收费账单*'])
    // The total of 80 from the previous show stays, and this failure is silent, unlike that of the
    // saved handling, which raises a toast.
    t.standIn.faults.fail(BILL, 500)
    await showAgain(page)
    expect(screenText()).toContain('人工费80')
    expect(toasts()).toEqual([])
    expect(t.feedback.busy).toBeNull()
  })

  it('opens the labour-fee, charge-bill and signature screens for the order', async () => {
    orderIs({ bill: billOf(120) })
    await open()
    await tap(row('labor-fee-row'))
    await tap(row('charge-bill-row'))
    await tap(row('signature-row'))
    // Only the address of each call is compared. With nothing chosen yet the charge status is
    // passed as 0, and the signature screen gets no order id since it answers by event.
    expect(t.navigateTo.mock.calls.map(([url]) => url)).toEqual([
      `/pages/repair-v1/fees-labor-costs/fees-labor-costs?id=${ID}`,
      `/pages/repair-v1/fees-charge-bill/fees-charge-bill?id=${ID}&chargeStatus=0`,
      '/pages/repair-v1/signature/signature',
    ])
  })

  // Each payload is wrong in its own way: a number out of range, an object where a string is
  // expected, and an empty string. The screen must look as it did before the event.
  it.each([
    ['a status outside 0 to 3', 'fees-charge-bill', { chargeStatus: 7 }],
    ['a record for the signature', 'order-process-signature', { url: 'x' }],
    ['an empty signature address', 'order-process-signature', ''],
  ] as const)('ignores an event with %s', async (_what, name, payload) => {
    orderIs({ bill: billOf(120) })
    await open()
    // The cast lets payloads through that the event types would reject.
    appEvents.emit(name, payload as never)
    await flushPromises()
    expectRowsInOrder(['收费账单*', '签名未签名'])
    // Both status texts seen above end in 收取, so its absence shows that no status was taken over.
    expect(screenText()).not.toContain('收取')
  })
})
