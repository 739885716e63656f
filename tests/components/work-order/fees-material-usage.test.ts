import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import FeesMaterialUsage from '@/pages/repair-v1/fees-material-usage/fees-material-usage.vue'
import { byText, tap } from '../sheet-dom'
import { openScreen, screenText, useScreenTests } from '../screen-harness'

const PAGE = 'pages/repair-v1/fees-material-usage/fees-material-usage'
const ID = 'wo-1200'
const GOODS = 'inventory.my-goods'
const RECORDED = 'work-order.materials'
const SAVE = 'work-order.materials.save'

const t = useScreenTests()
// the demo user's goods, in the test project
/** The goods the users hold: a cheap one for the cents, one out of stock, one of another user. */
const goods = (userId: string, n: number, g: { resName: string; price: number; unitCodeName: string; specName: string; stock: number }) => ({
  usId: `us-${userId}-${n}`,
  userId,
  communityId: 'p-1',
  ...g,
})
/**
 * The ids are built from user and number: `goods('u-1001', 1, …)` gets `us-u-1001-1`, the value
 * that recorded and saved lines carry as `userStorehouseId`. Changing a number here breaks those
 * expectations.
 */
const HELD = [
  goods('u-1001', 1, { resName: 'LED灯管', price: 18.5, unitCodeName: '支', specName: 'T8 1.2米 18W', stock: 6 }),
  goods('u-1001', 2, { resName: '水龙头阀芯', price: 0.1, unitCodeName: '个', specName: '陶瓷 G1/2', stock: 4 }),
  goods('u-1001', 3, { resName: '防水胶带', price: 12, unitCodeName: '卷', specName: '5cm×10m', stock: 0 }),
  goods('u-1002', 1, { resName: '空气开关', price: 45, unitCodeName: '个', specName: 'DZ47 C32', stock: 2 }),
]

// Runs before each test's body, so a test wanting other goods replaces them there, ahead of
// opening the page.
beforeEach(() => t.standIn.features.inventory.setUserGoods(HELD))

const control = () => t.standIn.features.workOrder
const toasts = () => t.feedback.toasts
const saves = () => t.to(SAVE).map((r) => r.body)
const open = (query: Record<string, string> = { id: ID }) => openScreen(FeesMaterialUsage, PAGE, query)

/**
 * Matches the name on the first span alone, then climbs to the row, so text in the price or
 * specification cannot pick the wrong card.
 */
const card = (name: string) => byText('[data-test="material-row"] > div:first-child > span:first-child', name, document).closest('[data-test="material-row"]')!
/**
 * Null means the row has no input, that is, it is not taken. A taken row at zero gives '0', and
 * the tests rely on telling the two apart.
 */
const quantity = (name: string) => card(name).querySelector<HTMLInputElement>('input')?.value ?? null
const press = (name: string, text: string) => tap([...card(name).querySelectorAll('button')].find((b) => b.textContent?.trim() === text))
/**
 * Whitespace is stripped so that line breaks in the template do not matter to the comparison.
 */
const total = () => document.querySelector('[data-test="bill-total"]')?.textContent?.replace(/\s+/g, '')
const save = () => tap([...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === '保存'))

/**
 * Setting `value` from script fires no event, so the input event is sent by hand. The flush lets
 * the page react before anything is read.
 */
async function typeQuantity(name: string, text: string) {
  const field = card(name).querySelector<HTMLInputElement>('input')!
  field.value = text
  field.dispatchEvent(new Event('input'))
  await flushPromises()
}

describe('material usage screen', () => {
  it('lists the user’s goods with the usage recorded on the order, once both answers are in', async () => {
    // The first two lines name the same entry. The later one replaces the earlier instead of
    // adding to it: 2 × 18.5 = 37.00, where a sum of both would give 3 × 18.5 = 55.50.
    control().setMaterials(ID, {
      batchNo: 'mb-7',
      lines: [
        { userStorehouseId: 'us-u-1001-1', consumeCount: 1, price: 18.5 },
        // a later record of the same entry wins
        { userStorehouseId: 'us-u-1001-1', consumeCount: 2, price: 18.5 },
        { userStorehouseId: 'us-u-1001-2', consumeCount: 0, price: 0.1 },
      ],
    })
    await open({ id: ID, batchNo: 'mb-7' })
    // Comparing the whole list also proves that opening the page sends a single goods request. The
    // numbers are strings because they travel in the URL query.
    expect(t.to(GOODS).map((r) => r.query)).toEqual([{ page: '1', row: '1000', communityId: 'p-1', giveType: '1' }])
    expect(t.to(RECORDED).map((r) => r.query)).toEqual([{ flowTaskId: ID, batchNo: 'mb-7', page: '1', row: '1000' }])
    expect(screenText()).toContain('LED灯管18.5元/支规格：T81.2米18W剩余6个使用数量')
    expect(quantity('LED灯管')).toBe('2')
    // recorded with 0: not taken
    expect(quantity('水龙头阀芯')).toBeNull()
    expect(card('水龙头阀芯').textContent).toContain('领用物料')
    expect(total()).toBe('合计应收：37.00元')
  })

  it('takes a row at 1, keeps "+" and typing within the stock, and totals 0.1 × 3 as 0.30', async () => {
    await open()
    await press('水龙头阀芯', '领用物料')
    expect(quantity('水龙头阀芯')).toBe('1')
    await press('水龙头阀芯', '+')
    await press('水龙头阀芯', '+')
    // Taken at 1 and raised twice gives 3. In floating point 0.1 × 3 is 0.30000000000000004, so
    // this also checks the rounding to cents.
    expect(total()).toBe('合计应收：0.30元')
    await press('水龙头阀芯', '+')
    // The stock is 4: the press before this one reached it, and this one is refused with the toast
    // while the quantity stays.
    await press('水龙头阀芯', '+')
    expect(quantity('水龙头阀芯')).toBe('4')
    expect(toasts()).toEqual(['已经最大数量了'])
    // Typing past the stock is cut back to 4, and the emptied field below counts as 0 in the
    // total.
    await typeQuantity('水龙头阀芯', '99')
    expect(quantity('水龙头阀芯')).toBe('4')
    await typeQuantity('水龙头阀芯', '')
    expect(total()).toBe('合计应收：0.00元')
    // goods the user has none of left are not taken
    await press('防水胶带', '领用物料')
    expect(quantity('防水胶带')).toBeNull()
    expect(toasts().at(-1)).toBe('库存不足')
  })

  it('"-" at 1 leaves the row at 0, which "保存" asks about; a second "-" gives the row up', async () => {
    await open()
    await press('LED灯管', '领用物料')
    await press('LED灯管', '-')
    // Zero is still a taken row. Giving it up takes one more "-", after which there is no input at
    // all.
    expect(quantity('LED灯管')).toBe('0')
    await save()
    expect(toasts()).toEqual(['请输入【LED灯管】 使用数量'])
    await press('LED灯管', '-')
    expect(card('LED灯管').textContent).toContain('领用物料')
    await save()
    // A single recorded save proves that the earlier tap, with the row at 0, sent nothing. With no
    // row taken the save does go out, carrying an empty list.
    expect(saves()).toEqual([{ resourceList: [], flowTaskId: ID, batchNo: '' }])
  })

  it('saves the taken rows with a quantity, then goes back a second after "保存成功"; the bill gets the lines', async () => {
    t.stackOf(2)
    const back = t.navigateBack
    // Faked before the page opens, so the delay before going back stands still until the test
    // moves the clock. Other timing functions stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open()
    await press('LED灯管', '领用物料')
    await press('LED灯管', '+')
    await press('水龙头阀芯', '领用物料')
    await save()
    expect(toasts()).toEqual(['保存成功'])
    expect(saves()).toEqual([
      {
        flowTaskId: ID,
        batchNo: '',
        resourceList: [
          { flowTaskId: ID, userStorehouseId: 'us-u-1001-1', consumeCount: 2, price: 18.5 },
          { flowTaskId: ID, userStorehouseId: 'us-u-1001-2', consumeCount: 1, price: 0.1 },
        ],
      },
    ])
    // The bill follows from the saved lines: 2 × 18.5 + 1 × 0.1 = 37.1. `toMatchObject` allows
    // extra fields in the bill and its lines, but the array must have exactly two entries.
    expect(control().order(ID)?.bill).toMatchObject({ materielBizId: `mb-${ID}`, billTotalAmount: 37.1, repairResourceSettingDataVOS: [{ consumeCount: 2 }, { consumeCount: 1 }] })
    await vi.advanceTimersByTimeAsync(1000)
    expect(back).toHaveBeenCalledWith(1)
  })

  it('a failed save says why and keeps the quantities', async () => {
    // The fault sits on the save route alone, so both loads succeed and there is a row to take.
    t.standIn.faults.fail(SAVE, { code: 500, msg: '保存失败' })
    await open()
    await press('LED灯管', '领用物料')
    await save()
    expect(toasts()).toEqual(['保存失败'])
    expect(quantity('LED灯管')).toBe('1')
  })

  it.each([
    { route: GOODS, msg: '物料查询失败' },
    { route: RECORDED, msg: '使用记录查询失败' },
  ])('a failed $route load says why and shows no goods', async ({ route, msg }) => {
    // Set before opening, because the page sends its loads as it opens. Either one failing is
    // enough to leave the list empty.
    t.standIn.faults.fail(route as typeof GOODS, { code: 500, msg })
    await open()
    expect(toasts()).toEqual([msg])
    expect(document.querySelector('[data-test="material-row"]')).toBeNull()
    await save()
    // An empty list is a valid save in another test here, so after a failed load no request at all
    // may go out.
    expect(saves()).toEqual([])
  })

  it('a user without goods sees the empty state', async () => {
    t.standIn.features.inventory.setUserGoods([])
    await open()
    expect(screenText()).toContain('物料使用')
    expect(document.querySelector('[data-test="material-row"]')).toBeNull()
    // The recorded usage is requested even when the user holds nothing.
    expect(t.to(RECORDED)).toHaveLength(1)
  })
})
