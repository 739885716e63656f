/*
 * Drives the labour-fee screen, where counts are set for fee items grouped by type and saved onto
 * an order. On opening, the screen loads the project's fee types, the fees already saved and the
 * first type's items. Saved fees are kept apart from the items on show, so they count in the total
 * and go into a save even when their type is not displayed. A save sends the full list, so the
 * form is held back until the saved fees have loaded. The helpers work on the document, so only
 * one screen may be mounted at a time.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import FeesLaborCosts from '@/pages/repair-v1/fees-labor-costs/fees-labor-costs.vue'
import { byText, tap } from '../sheet-dom'
import { openScreen, screenText, useScreenTests } from '../screen-harness'
import { DEMO_FEE_ITEMS, DEMO_FEE_TYPES } from '../../backend/work-order/fees-seed'

const PAGE = 'pages/repair-v1/fees-labor-costs/fees-labor-costs'
const ID = 'wo-1200'
const TYPES = 'work-order.fee-types'
const ITEMS = 'work-order.fee-items'
const SAVED = 'work-order.labour-fees'
const SAVE = 'work-order.labour-fees.save'

const t = useScreenTests()
const control = () => t.standIn.features.workOrder
// the demo catalogue, as the test project's
beforeEach(() => control().setFeeCatalogue(DEMO_FEE_TYPES.filter((f) => f.communityId === 'p-101').map((f) => ({ ...f, communityId: 'p-1' })), DEMO_FEE_ITEMS))
const toasts = () => t.feedback.toasts
const saves = () => t.to(SAVE).map((r) => r.body)

const open = (id = ID) => openScreen(FeesLaborCosts, PAGE, { id })
/**
 * Whitespace is removed so that the total compares as one string, however the markup splits it.
 */
const total = () => document.querySelector('[data-test="bill-total"]')?.textContent?.replace(/\s+/g, '')
/**
 * Looks for the first div of an item, which holds its name, and steps up to the whole item, so
 * that its field and buttons are the right ones.
 */
const item = (name: string) => byText('[data-test="fee-item"] > div:first-child', name, document).parentElement!
const countField = (name: string) => item(name).querySelector<HTMLInputElement>('input')!
const step = (name: string, sign: '+' | '-') => tap([...item(name).querySelectorAll('button')].find((b) => b.textContent === sign))
const chooseType = (name: string) => tap(byText('[data-test="fee-type"]', name, document))
const save = () => tap([...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === '保存'))

/**
 * Setting value fires no event, so input is sent by hand, and blur after it unless leave is false.
 * That separates what happens while typing from what happens on leaving the field.
 */
async function typeCount(name: string, text: string, leave = true) {
  const field = countField(name)
  field.value = text
  field.dispatchEvent(new Event('input'))
  if (leave) field.dispatchEvent(new Event('blur'))
  await flushPromises()
}

describe('labour-fee screen', () => {
  it('asks for the project’s labour types and the order’s saved fees, and lists the first type’s items', async () => {
    await open('wo-1250')
    expect(t.to(TYPES).map((r) => r.query)).toEqual([{ communityId: 'p-1', feeTypeGradeOne: '0' }])
    expect(t.to(SAVED).map((r) => r.query)).toEqual([{ repairId: 'wo-1250' }])
    // Items are asked for the first type alone, ten to a page; other types wait until they are
    // chosen.
    expect(t.to(ITEMS).map((r) => r.query)).toEqual([{ communityId: 'p-1', feeTypeId: 'ft-1', page: '1', row: '10' }])
    expect([...document.querySelectorAll('[data-test="fee-type"]')].map((b) => [b.textContent?.trim(), b.getAttribute('aria-selected')])).toEqual([
      ['基础服务', 'true'],
      ['水电维修', 'false'],
      ['门窗五金', 'false'],
      ['园林绿化', 'false'],
    ])
    // the saved fee shows with its count and counts in the total from the start
    expect(screenText()).toContain('上门维修费60元/次')
    expect(countField('上门维修费').value).toBe('2')
    // 60 × 2 = 120, shown with two decimals before the user touches anything.
    expect(total()).toBe('合计应收：120.00元')
  })

  it('12.5 × 2 and 12.5 × 1 total 37.50, and a saved fee of another type counts before its type is shown', async () => {
    // The wrapper is kept so that this screen can be unmounted before the second one opens.
    const first = await open()
    expect(total()).toBe('合计应收：0.00元')
    await chooseType('水电维修')
    expect(t.to(ITEMS).map((r) => r.query)).toContainEqual({ communityId: 'p-1', feeTypeId: 'ft-2', page: '1', row: '10' })
    await step('更换水龙头', '+')
    await step('更换水龙头', '+')
    await step('疏通下水道', '+')
    // 12.5 × 2 + 12.5 × 1 = 37.50.
    expect(total()).toBe('合计应收：37.50元')

    // Without this the document would hold two screens, and the helpers could read the old one.
    first.wrapper.unmount()

    control().setLabourFees(ID, [{ id: 'lf-1', laborFeeId: 'fee-301', count: 3, amount: 80 }])
    await open()
    expect(screenText()).toContain('上门维修费')
    // 80 × 3 = 240, worked out from the saved fee itself, while the list shows the items of the
    // first type.
    expect(total()).toBe('合计应收：240.00元')
  })

  it('“-” stops at 0 and leaves the item out; typing shows at once, and leaving the field decides', async () => {
    await open()
    await chooseType('水电维修')
    await step('更换水龙头', '-')
    expect(countField('更换水龙头').value).toBe('0')
    await save()
    // An item at 0 is not a fee, so the save is refused before a request is made.
    expect(toasts()).toEqual(['请添加收费项'])

    await step('更换水龙头', '+')
    // "4a" becomes 4 and the total 4 × 12.5 = 50 without leaving the field, because this item had
    // already been chosen with "+".
    await typeCount('更换水龙头', '4a', false)
    // only digits are taken, and a chosen item's typed count counts at once
    expect(countField('更换水龙头').value).toBe('4')
    expect(total()).toBe('合计应收：50.00元')
    // This item is not chosen yet, so the typed 2 leaves the total at 50 until blur adds it: 50 +
    // 2 × 12.5 = 75.
    await typeCount('疏通下水道', '2', false)
    expect(total()).toBe('合计应收：50.00元')
    countField('疏通下水道').dispatchEvent(new Event('blur'))
    await flushPromises()
    expect(total()).toBe('合计应收：75.00元')

    // Zero takes a chosen item out again, and an emptied field turns into 0 on leaving, so both
    // end up outside the save.
    await typeCount('更换水龙头', '0')
    await typeCount('疏通下水道', '')
    expect(countField('疏通下水道').value).toBe('0')
    expect(total()).toBe('合计应收：0.00元')
    await save()
    expect(toasts()).toEqual(['请添加收费项', '请添加收费项'])
    expect(saves()).toEqual([])
  })

  it('saves the saved fees and the changed items, then goes back a second after "保存成功"; the bill follows', async () => {
    t.stackOf(2)
    const back = t.navigateBack
    control().setLabourFees(ID, [{ id: 'lf-1', laborFeeId: 'fee-101', count: 1, amount: 60 }])
    // In place before the screen opens, so the timer that leads back after the save is a fake one.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open()
    await chooseType('水电维修')
    await step('更换水龙头', '+')
    await typeCount('疏通下水道', '3')
    await save()
    expect(toasts()).toEqual(['保存成功'])
    // The saved fee comes first, followed by the two items changed here. Items left untouched are
    // not sent.
    expect(saves()).toEqual([
      {
        repairId: ID,
        laborList: [
          { count: 1, laborFeeId: 'fee-101' },
          { count: 1, laborFeeId: 'fee-201' },
          { count: 3, laborFeeId: 'fee-202' },
        ],
      },
    ])
    // 60 × 1 + 12.5 × 1 + 12.5 × 3 = 110.
    expect(control().order(ID)?.bill).toMatchObject({ billTotalAmount: 110, laborBillList: [{ feeName: '上门维修费' }, { feeName: '更换水龙头' }, { feeName: '疏通下水道', totalAmount: 37.5 }] })
    // While the screen waits to go back, a second press sends nothing.
    await save()
    expect(saves()).toHaveLength(1)
    // 999 ms plus 1 ms fixes the wait at exactly one second.
    await vi.advanceTimersByTimeAsync(999)
    expect(back).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(back).toHaveBeenCalledWith(1)
  })

  it('a failed save says why and keeps every count for another try', async () => {
    t.standIn.faults.fail(SAVE, { code: 500, msg: '费用保存失败' })
    await open()
    await chooseType('水电维修')
    await typeCount('更换水龙头', '2')
    await save()
    expect(toasts()).toEqual(['费用保存失败'])
    expect(countField('更换水龙头').value).toBe('2')
    expect(total()).toBe('合计应收：25.00元')
    // The fault covers one request, so the same counts go through now without being typed again.
    await save()
    expect(toasts().at(-1)).toBe('保存成功')
  })

  it('fees saved earlier that did not load hold the form back with a retry, so a save cannot drop them', async () => {
    control().setLabourFees(ID, [{ id: 'lf-1', laborFeeId: 'fee-101', count: 1, amount: 60 }])
    t.standIn.faults.fail(SAVED, { code: 500, msg: '查询失败' })
    await open()
    expect(document.querySelector('[data-test="fee-item"]')).toBeNull()
    expect(screenText()).toContain('查询失败')
    // With the saved fees unknown, a list sent now would lack fee-101, so no request may go out.
    await save()
    expect(saves()).toEqual([])
    await tap(byText('button', '点击重试', document))
    expect(total()).toBe('合计应收：60.00元')
  })

  it.each([
    { case: 'a project without fee types', setUp: () => control().setFeeCatalogue([], []), toast: [] },
    { case: 'types that failed to load', setUp: () => t.standIn.faults.fail(TYPES, { code: 500, msg: '类型加载失败' }), toast: ['类型加载失败'] },
  ])('$case: an empty list, and the saved fees can still be saved', async ({ setUp, toast }) => {
    setUp()
    await open('wo-1250')
    expect(document.querySelector('[data-test="fee-item"]')).toBeNull()
    // Without a type there is nothing to ask items for.
    expect(t.to(ITEMS)).toEqual([])
    expect(screenText()).toContain('暂无数据~')
    expect(toasts()).toEqual(toast)
    // Changed after the screen has opened, so the screen keeps working with what it loaded, and
    // the save meets an order in status 1200.
    control().updateOrder('wo-1250', { flowStatus: '1200' })
    await save()
    // The saved count of 2 survives although no item was ever listed.
    expect(saves()).toEqual([{ repairId: 'wo-1250', laborList: [{ count: 2, laborFeeId: 'fee-101' }] }])
  })

  it('a page that fails shows its message, and the list offers it again', async () => {
    t.standIn.faults.fail(ITEMS, { code: 500, msg: '收费项加载失败' })
    await open()
    expect(toasts()).toEqual(['收费项加载失败'])
    // The toast gives the back end's message, while the list shows its own failure text in place
    // of the items.
    expect(screenText()).toContain('加载失败')
  })
})
