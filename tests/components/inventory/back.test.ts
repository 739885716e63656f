import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import Back from '@/pages/resourceStoreManage/back.vue'
import { button, byText, tap } from '../sheet-dom'
import { setMyGoods } from '@/features/inventory/my-goods-holder'
import { openScreen, useScreenTests } from '../screen-harness'
import { INVENTORY_SCREENS } from './requisitions'
import { confirmButton, heldCards, heldRows } from './held-goods'

const RETURN = 'inventory.return-goods'
const USE = 'inventory.use-goods'
const PATH = 'pages/resourceStoreManage/back'
/**
 * Each pair is the text of an organisation row and then of a staff row, in the order `chooseStaff`
 * taps them. `self` must stay the signed-in demo user, because its cases expect the refusal to
 * transfer to oneself.
 */
const STAFF = { self: ['客服部', '张明 13812345678'], colleague: ['客服部', '孙悦 13800000021'] } as const

const backEnd = useScreenTests(INVENTORY_SCREENS)
const inventory = () => backEnd.standIn.features.inventory

/** Opens the screen with these goods taken in the holder; its timers are fake, so going back is read by advancing them. */
async function open(type: '0' | '1', quantities: Record<string, number> = { 'res-led': 2, 'res-switch': 1 }) {
  // before the screen takes its timer functions
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // The goods reach the screen through the holder and only `type` through the address, so the
  // holder is filled before mounting.
  setMyGoods(heldRows(quantities))
  return (await openScreen(Back, PATH, { type })).wrapper
}
/**
 * Gives the bodies in the order recorded; an empty array is how the tests prove that nothing was
 * sent.
 */
const bodies = (route: string) => backEnd.standIn.requestsTo(route).map((r) => r.body)
const toasts = () => backEnd.feedback.toasts
const houseFields = (w: VueWrapper) => w.findAll('[data-test="house-field"]')

async function confirm(w: VueWrapper) {
  await confirmButton(w).trigger('click')
  // Lets an answered request run to its end. When the route is held, this returns with the request
  // still pending, which is how the busy state is observed.
  await flushPromises()
}

const describeIt = async (w: VueWrapper, text: string) => w.get('textarea').setValue(text)

/** Turns the wheel of the record's "退回仓库" to this storehouse and confirms. */
async function chooseHouse(w: VueWrapper, index: number, name: string) {
  // `index` follows the order of the records put in the holder. The fields are looked up anew on
  // each call, and the wheel's rows are searched in the whole document body, not in the wrapper.
  await houseFields(w)[index].trigger('click')
  await flushPromises()
  await tap(byText('[data-test="storehouse-wheel"] li', name, document.body))
  await tap(button('确定'))
}

async function chooseStaff(w: VueWrapper, [org, staff]: readonly [string, string]) {
  await w.get('[data-test="staff-field"]').trigger('click')
  await flushPromises()
  // Both levels use the same `staff-row` mark, so the organisation has to be tapped before the
  // staff row is looked for.
  await tap(byText('[data-test="staff-row"]', org))
  await tap(byText('[data-test="staff-row"]', staff))
  await tap(button('确定'))
}

describe('return of own goods to a storehouse', () => {
  it('offers the project storehouses after "请选择仓库"; each record takes its own', async () => {
    const w = await open('0')
    expect(w.get('.nav-bar').text()).toContain('退回')
    // No `shType` is sent here, and the wheel below offers three storehouses. The storehouse list
    // screen, which sends `shType` 2807, expects only the first two of them.
    expect(backEnd.standIn.requestsTo('inventory.storehouses').map((r) => r.query)).toEqual([{ page: '1', row: '100', communityId: 'p-101', isShow: 'true' }])
    expect(heldCards(w).map((c) => c.text())).toEqual(['LED灯管X2退回仓库*请选择仓库', '开关面板X1退回仓库*请选择仓库'])
    await houseFields(w)[1].trigger('click')
    await flushPromises()
    const names = [...document.body.querySelectorAll('[data-test="storehouse-wheel"] li')].map((li) => li.textContent?.trim())
    // The prompt takes position 0 of the wheel, so the first real storehouse is number 1; the
    // `houseIndex` values in the sent body count the same way.
    expect(names).toEqual(['请选择仓库', '工程部仓库', '保洁物料仓', '采购中转仓'])
    await tap(byText('[data-test="storehouse-wheel"] li', '保洁物料仓', document.body))
    await tap(button('确定'))
    expect(houseFields(w).map((f) => f.text())).toEqual(['退回仓库*请选择仓库', '退回仓库*保洁物料仓'])
  })

  it('a refused storehouse list is said, and leaves only "请选择仓库" to choose', async () => {
    // The list is requested while the screen opens, so the fault must be in place before that.
    backEnd.standIn.faults.fail('inventory.storehouses', { code: 1, msg: '仓库查询失败' })
    const w = await open('0')
    expect(toasts()).toEqual(['仓库查询失败'])
    await houseFields(w)[0].trigger('click')
    await flushPromises()
    expect([...document.body.querySelectorAll('[data-test="storehouse-wheel"] li')].map((li) => li.textContent?.trim())).toEqual(['请选择仓库'])
  })

  // The first case lacks both entries and gets the remark toast, which pins the order of the
  // checks: remark first, storehouses second. In the last case only record 0 gets a storehouse, so
  // one unset record is enough to stop the whole return.
  it.each([
    { name: 'no storehouse and no remark', houses: [], remark: '', toast: '请输入退还说明' },
    { name: 'every storehouse and no remark', houses: ['工程部仓库', '保洁物料仓'], remark: '', toast: '请输入退还说明' },
    { name: 'a remark and a record left at "请选择仓库"', houses: ['工程部仓库'], remark: '用不完', toast: '请选择仓库' },
  ])('$name: "$toast" and nothing is sent', async ({ houses, remark, toast }) => {
    const w = await open('0')
    for (const [i, house] of houses.entries()) await chooseHouse(w, i, house)
    await describeIt(w, remark)
    await confirm(w)
    expect(toasts()).toEqual([toast])
    expect(bodies(RETURN)).toEqual([])
  })

  it('sends each record with its storehouse and the number returned, apply_type 20000; only the button shows it is busy; back after 500 ms', async () => {
    const release = backEnd.standIn.faults.hold(RETURN)
    const w = await open('0')
    await chooseHouse(w, 0, '工程部仓库')
    await chooseHouse(w, 1, '保洁物料仓')
    await describeIt(w, '项目结束退回')
    await confirm(w)
    expect(confirmButton(w).attributes('aria-busy')).toBe('true')
    // A return shows its progress on the button alone, while a transfer also opens the busy
    // indicator.
    expect(backEnd.feedback.busy).toBeNull()
    release()
    await flushPromises()

    expect(bodies(RETURN)).toEqual([
      {
        resourceStores: [
          expect.objectContaining({ resId: 'res-led', houseIndex: 1, shzId: 'sh-01', curStock: 2 }),
          expect.objectContaining({ resId: 'res-switch', houseIndex: 2, shzId: 'sh-02', curStock: 1 }),
        ],
        remark: '项目结束退回',
        apply_type: 20000,
        communityId: 'p-101',
      },
    ])
    // The demo user starts with 6 and 3 of these, so returning 2 and 1 leaves 4 and 2.
    // `toMatchObject` leaves room for the other goods the user holds.
    expect(inventory().heldBy('u-1001')).toMatchObject({ 'res-led': 4, 'res-switch': 2 })
    expect(inventory().goodsUses()).toEqual([
      { kind: 'return', userId: 'u-1001', resId: 'res-led', quantity: 2, shId: 'sh-01', remark: '项目结束退回' },
      { kind: 'return', userId: 'u-1001', resId: 'res-switch', quantity: 1, shId: 'sh-02', remark: '项目结束退回' },
    ])
    expect(toasts()).toEqual(['退还成功'])
    // The timers are fake, so the way back happens only when the clock is moved on by hand.
    vi.advanceTimersByTime(500)
    expect(backEnd.navigateBack).toHaveBeenCalledWith(1)
  })
})

describe('transfer of own goods to a colleague', () => {
  // The cases fix the order of the checks: a colleague must be chosen, it must not be oneself, and
  // only then is the remark looked at. The single space in the last case shows that a blank remark
  // counts as none.
  it.each([
    { name: 'no colleague and no remark', staff: null, remark: '', toast: '请选择员工' },
    { name: 'oneself, also without a remark', staff: STAFF.self, remark: '', toast: '不能转赠给自己' },
    { name: 'oneself with a remark', staff: STAFF.self, remark: '给自己', toast: '不能转赠给自己' },
    { name: 'a colleague and no remark', staff: STAFF.colleague, remark: ' ', toast: '请输入转赠说明' },
  ])('$name: "$toast" and nothing is sent', async ({ staff, remark, toast }) => {
    const w = await open('1')
    expect(houseFields(w)).toHaveLength(0)
    if (staff) await chooseStaff(w, staff)
    await describeIt(w, remark)
    await confirm(w)
    expect(toasts()).toEqual([toast])
    expect(bodies(USE)).toEqual([])
  })

  it('to a colleague: every record with the number handed over, under "请稍后..."; the colleague holds the goods', async () => {
    const release = backEnd.standIn.faults.hold(USE)
    const w = await open('1')
    expect(w.get('.nav-bar').text()).toContain('转用')
    await chooseStaff(w, STAFF.colleague)
    await describeIt(w, '交接班')
    await confirm(w)
    expect(backEnd.feedback.busy).toBe('请稍后...')
    expect(confirmButton(w).attributes('aria-busy')).toBe('true')
    // A second tap while the first request is held; the single body expected below proves that it
    // sends nothing.
    await confirm(w)
    release()
    await flushPromises()

    expect(bodies(USE)).toEqual([
      {
        resourceStores: [expect.objectContaining({ resId: 'res-led', giveQuantity: 2 }), expect.objectContaining({ resId: 'res-switch', giveQuantity: 1 })],
        description: '交接班',
        acceptUserId: 'u-2003',
        acceptUserName: 'sunyue',
        communityId: 'p-101',
      },
    ])
    expect(inventory().heldBy('u-1001')).toMatchObject({ 'res-led': 4, 'res-switch': 2 })
    // `toEqual` compares everything the colleague holds, so exactly the 2 and 1 handed over may be
    // there.
    expect(inventory().heldBy('u-2003')).toEqual({ 'res-led': 2, 'res-switch': 1 })
    expect(backEnd.feedback).toMatchObject({ toasts: ['转赠成功'], busy: null })
    vi.advanceTimersByTime(500)
    expect(backEnd.navigateBack).toHaveBeenCalledWith(1)
  })

  it('a request without an answer closes the busy indicator and shows the failure text; the entries stay for another try', async () => {
    // The count 1 limits the fault to one request, so the second confirm in this test gets
    // through.
    backEnd.standIn.faults.fail(USE, 'network', 1)
    const w = await open('1')
    await chooseStaff(w, STAFF.colleague)
    await describeIt(w, '交接班')
    await confirm(w)
    expect(backEnd.feedback).toMatchObject({ toasts: ['网络连接失败，请检查网络'], busy: null })
    expect(confirmButton(w).attributes('aria-busy')).toBe('false')
    expect((w.get('textarea').element as HTMLTextAreaElement).value).toBe('交接班')
    await confirm(w)
    // The failed try is recorded too, hence two bodies for one successful transfer.
    expect(bodies(USE)).toHaveLength(2)
    expect(toasts().at(-1)).toBe('转赠成功')
  })
})

it.each(['0', '1'] as const)('with nothing held (type %s) shows the empty state, and "确定" sends nothing', async (type) => {
  const w = await open(type, {})
  expect(w.text()).toContain('暂无数据')
  await confirm(w)
  // Both routes are joined, so neither type may send anything. No toast appears either, although
  // the remark is empty: with no records the screen stops before its checks can complain.
  expect([...bodies(RETURN), ...bodies(USE)]).toEqual([])
  expect(toasts()).toEqual([])
})
