import { describe, expect, it, vi } from 'vitest'
import FeesChargeBill from '@/pages/repair-v1/fees-charge-bill/fees-charge-bill.vue'
import FeesChargeBillShow from '@/pages/repair-v1/fees-charge-bill-show/fees-charge-bill-show.vue'
import { appEvents } from '@/app-events'
import { setViewer } from '@/platform/viewer'
import type { Bill } from '../../backend/work-order/model'
import { byText, tap } from '../sheet-dom'
import { bottom } from './form-dom'
import { expectRowsInOrder, openScreen, screenText, useScreenTests } from '../screen-harness'

const CHARGE_BILL = 'pages/repair-v1/fees-charge-bill/fees-charge-bill'
const BILL_VIEW = 'pages/repair-v1/fees-charge-bill-show/fees-charge-bill-show'
const ID = 'wo-1200'
const SIGNATURE = 'https://files.example/customer.jpg'

const t = useScreenTests()
const toasts = () => t.feedback.toasts
/**
 * The empty defaults come first and the given fields are spread over them, so a test that passes a
 * total alone gets a bill with no labour, materials or signature, whatever the order held before.
 */
const billIs = (bill: Partial<Bill>) =>
  t.standIn.features.workOrder.updateOrder(ID, {
    bill: { billTotalAmount: '', laborBizId: '', materielBizId: '', laborBillList: [], repairResourceSettingDataVOS: [], feeSignature: '', ...bill },
  })

/**
 * The lines add up to 120 + 12.5 + 3 × 0.1 = 132.8, while the stored total is 143.4. A screen that
 * shows 143.4 is therefore printing billTotalAmount and not a sum of its own.
 */
const FULL_BILL: Partial<Bill> = {
  billTotalAmount: 143.4,
  laborBillList: [
    { id: 'l-1', feeName: '上门维修费', amount: 60, unit: '次', count: 2, totalAmount: 120 },
    { id: 'l-2', feeName: '更换水龙头', amount: 12.5, unit: '个', count: 1, totalAmount: 12.5 },
  ],
  repairResourceSettingDataVOS: [{ id: 'm-1', consumeCount: 3, userStorehouseDto: { resName: '水龙头阀芯', price: 0.1, unitCodeName: '个', specName: '陶瓷 G1/2' } }],
  feeSignature: SIGNATURE,
}

const head = () => document.querySelector('[data-test="charge-state"]')
/**
 * A tick is added to the label of a checked radio, so one list comparison covers the labels, their
 * order and the marked choice.
 */
const radios = () => [...document.querySelectorAll('[role="radio"]')].map((r) => `${r.textContent?.trim()}${r.getAttribute('aria-checked') === 'true' ? '✓' : ''}`)

describe('charge-bill screen', () => {
  it('shows the status it was opened with, the labour lines, the customer’s signature, the materials and the total', async () => {
    billIs(FULL_BILL)
    await openScreen(FeesChargeBill, CHARGE_BILL, { id: ID, chargeStatus: '2' })
    expect(t.to('work-order.bill').map((r) => r.query)).toEqual([{ repairId: ID }])
    expect(head()?.textContent?.trim()).toBe('现场完成收取')
    expect(head()?.classList).toContain('charge-bill__head--collected')
    expect(head()?.querySelector('img')?.getAttribute('src')).toBe('/static/icon_bill_state1.png')
    // Labour rows carry the line total (60 × 2 = 120) with the unit price below, material rows the
    // unit price itself. The spec "陶瓷 G1/2" is expected without its space, so rows are matched
    // with whitespace left out.
    expectRowsInOrder([
      '人工费',
      '上门维修费120元',
      '单价：60元/次',
      '使用数量：2',
      '更换水龙头12.5元',
      '客户签名',
      '水龙头阀芯0.1元/个',
      '规格：陶瓷G1/2',
      '使用数量：3',
      '合计应收：143.4元',
      '设置收费状态',
    ])
    // a hairline between the labour lines, none after the last
    expect(document.querySelectorAll('[data-test="bill-labour"] [role="separator"]')).toHaveLength(1)
    await tap(bottom('设置收费状态'))
    expect(radios()).toEqual(['未收取', '企业账单收取', '现场完成收取✓', '其他方式完成收取'])
  })

  it('choosing "未收取" hands 0 to the processing screen with "设置成功" and goes back a second later; nothing goes to the back end', async () => {
    t.stackOf(2)
    const back = t.navigateBack
    const sent: unknown[] = []
    const listener = (payload: unknown) => void sent.push(payload)
    appEvents.on('fees-charge-bill', listener)
    // Faked before the screen opens, so that the timer it starts later is under the test's
    // control. Promises stay real, which lets the loading finish without advancing the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      billIs({ billTotalAmount: 120 })
      await openScreen(FeesChargeBill, CHARGE_BILL, { id: ID, chargeStatus: '3' })
      // Counted after opening, so the requests that load the screen do not hide one caused by the
      // choice.
      const requests = t.standIn.requests.length
      await tap(bottom('设置收费状态'))
      await tap(byText('[role="radio"]', '未收取', document))
      expect(toasts()).toEqual(['设置成功'])
      // The event carries the number 0, although the query gave the status as a string.
      expect(sent).toEqual([{ chargeStatus: 0 }])
      expect(head()?.textContent?.trim()).toBe('未收取')
      expect(head()?.classList).not.toContain('charge-bill__head--collected')
      // the status is handed on once
      await tap(bottom('设置收费状态'))
      // During the second before going back the button opens no list, so a second choice cannot
      // send a second event.
      expect(document.querySelector('[role="radio"]')).toBeNull()
      // 999 ms and then 1 ms more pin the delay to exactly 1000 ms.
      await vi.advanceTimersByTimeAsync(999)
      expect(back).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1)
      expect(back).toHaveBeenCalledWith(1)
      expect(sent).toHaveLength(1)
      expect(t.standIn.requests).toHaveLength(requests)
    } finally {
      // Must be the same function that was passed to on, otherwise it would stay subscribed and
      // record events of later tests.
      appEvents.off('fees-charge-bill', listener)
    }
  })

  // A missing or non-numeric status falls back to 0. A number outside the list, such as 7, is
  // kept: it has no text and marks no radio, which marked: null stands for.
  it.each<{ query: Record<string, string>; text: string; marked: number | null }>([
    { query: {}, text: '未收取', marked: 0 },
    { query: { chargeStatus: 'x' }, text: '未收取', marked: 0 },
    { query: { chargeStatus: '7' }, text: '', marked: null },
  ])('opened with $query the status reads "$text"', async ({ query, text, marked }) => {
    await openScreen(FeesChargeBill, CHARGE_BILL, { id: ID, ...query })
    expect(head()?.textContent?.trim()).toBe(text)
    await tap(bottom('设置收费状态'))
    // findIndex gives -1 when no radio is ticked, hence null is turned into -1.
    expect(radios().findIndex((r) => r.endsWith('✓'))).toBe(marked ?? -1)
  })

  it('a bill without labour, materials or signature shows none of their blocks', async () => {
    billIs({ billTotalAmount: 50 })
    await openScreen(FeesChargeBill, CHARGE_BILL, { id: ID, chargeStatus: '0' })
    expect(screenText()).not.toContain('人工费')
    expect(screenText()).not.toContain('客户签名')
    expect(document.querySelector('[data-test="material-line"]')).toBeNull()
    expect(screenText()).toContain('合计应收：50元')
  })

  it('a bill that fails to load leaves the fixed parts and the status choice', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    t.standIn.faults.fail('work-order.bill', 500)
    await openScreen(FeesChargeBill, CHARGE_BILL, { id: ID, chargeStatus: '1' })
    expect(screenText()).toContain('企业账单收取')
    // Without a bill the amount between the label and "元" is empty, not 0, and the failure raises
    // no toast.
    expect(screenText()).toContain('合计应收：元')
    expect(toasts()).toEqual([])
    await tap(bottom('设置收费状态'))
    expect(radios()).toHaveLength(4)
  })
})

describe('bill view', () => {
  it('shows the bill with the customer’s signature, which opens in the picture viewer, and the total to collect', async () => {
    const previews: unknown[][] = []
    // The replacement viewer records the first two arguments, the picture list and the start
    // index, and opens nothing.
    setViewer({ previewImages: (...args) => void previews.push(args.slice(0, 2)), openDocument: async () => {} })
    try {
      billIs(FULL_BILL)
      await openScreen(FeesChargeBillShow, BILL_VIEW, { id: ID })
      expectRowsInOrder(['收费账单', '人工费', '上门维修费', '客户签名', '水龙头阀芯', '合计金额：￥143.4', '合并账单收取'])
      expect(document.querySelector('[data-test="bill-signature"] img')?.getAttribute('src')).toBe(SIGNATURE)
      await tap(document.querySelector('[data-test="bill-signature"] button'))
      // One tap gives one call, with a list of one picture and index 0.
      expect(previews).toEqual([[[SIGNATURE], 0]])
    } finally {
      setViewer(undefined)
    }
  })

  it('a bill that fails to load shows the fixed parts alone', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    t.standIn.faults.fail('work-order.bill', 500)
    await openScreen(FeesChargeBillShow, BILL_VIEW, { id: ID })
    // Compared as a whole, so a leftover labour, signature or material block would fail the test.
    expect(screenText()).toBe('收费账单合计金额：￥合并账单收取')
  })
})
