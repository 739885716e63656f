import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import Consume from '@/pages/resourceStoreManage/consume.vue'
import { setMyGoods } from '@/features/inventory/my-goods-holder'
import { openScreen, useScreenTests } from '../screen-harness'
import { INVENTORY_SCREENS } from './requisitions'
import { cancelButton, confirmButton, heldCards, heldRows } from './held-goods'

const USE = 'inventory.use-goods'
const PATH = 'pages/resourceStoreManage/consume'

const backEnd = useScreenTests(INVENTORY_SCREENS)
const inventory = () => backEnd.standIn.features.inventory

/** Opens the screen with these goods taken in the holder; its timers are fake, so going back is read by advancing them. */
async function open(type: '0' | '1', quantities: Record<string, number> = { 'res-led': 2, 'res-tape': 1, 'res-switch': 3 }) {
  // before the screen takes its timer functions
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  setMyGoods(heldRows(quantities))
  return (await openScreen(Consume, PATH, { type })).wrapper
}
const sent = () => backEnd.standIn.requestsTo(USE).map((r) => r.body)
const toasts = () => backEnd.feedback.toasts
const remarks = (w: VueWrapper) => w.findAll('input[aria-label="备注"]')

async function confirm(w: VueWrapper) {
  await confirmButton(w).trigger('click')
  await flushPromises()
}

async function remark(w: VueWrapper, texts: string[]) {
  // Texts go to the inputs by position, so they must be given in the order of the held records.
  for (const [i, text] of texts.entries()) await remarks(w)[i].setValue(text)
}

describe('consume and scrap of own goods', () => {
  // Both types share one route and one body shape; only `state` tells the back end which use is
  // meant, and the recorded `kind` shows that it was understood.
  it.each([
    { type: '0' as const, title: '消耗', state: 3003, kind: 'consume' },
    { type: '1' as const, title: '报废', state: 1001, kind: 'scrap' },
  ])('$title sends every record with its remark, giveQuantity and state $state, flag 1; the goods leave the holder; back after 500 ms', async ({ type, title, state, kind }) => {
    const w = await open(type)
    expect(w.get('.nav-bar').text()).toContain(title)
    expect(heldCards(w).map((c) => c.text())).toEqual(['LED灯管X2备注*', '绝缘胶布X1备注*', '开关面板X3备注*'])
    await remark(w, ['走廊', '配电箱', '3号楼'])
    await confirm(w)

    const [body] = sent()
    expect(sent()).toHaveLength(1)
    // The outer `toEqual` allows no further top-level field, while the records may carry more than
    // is listed. `giveQuantity` repeats the quantity taken, for example 2 and 2.
    expect(body).toEqual({
      resourceStores: [
        expect.objectContaining({ resId: 'res-led', quantity: 2, giveQuantity: 2, state, purchaseRemark: '走廊' }),
        expect.objectContaining({ resId: 'res-tape', quantity: 1, giveQuantity: 1, state, purchaseRemark: '配电箱' }),
        expect.objectContaining({ resId: 'res-switch', quantity: 3, giveQuantity: 3, state, purchaseRemark: '3号楼' }),
      ],
      flag: 1,
      communityId: 'p-101',
    })
    // From 6, 10 and 3 held, taking 2, 1 and 3 leaves 4, 9 and 0. Goods that reach 0 disappear
    // from the result instead of staying with a zero, and the mop, which was not taken, keeps its
    // 2.
    expect(inventory().heldBy('u-1001')).toEqual({ 'res-led': 4, 'res-tape': 9, 'res-mop': 2 })
    expect(inventory().goodsUses().map((u) => [u.kind, u.resId, u.quantity])).toEqual([
      [kind, 'res-led', 2],
      [kind, 'res-tape', 1],
      [kind, 'res-switch', 3],
    ])
    expect(backEnd.feedback).toMatchObject({ toasts: ['提交成功'], busy: null })

    vi.advanceTimersByTime(499)
    expect(backEnd.navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(backEnd.navigateBack).toHaveBeenCalledWith(1)
  })

  it('the first record without a remark stops it with "请填写备注" and nothing is sent', async () => {
    const w = await open('0')
    // Only the middle remark is blank, and two spaces count as blank, so one such record holds
    // back the complete request.
    await remark(w, ['走廊', '  ', '3号楼'])
    await confirm(w)
    expect(toasts()).toEqual(['请填写备注'])
    expect(sent()).toEqual([])
  })

  it('a second tap while the request runs sends nothing more; "确定" shows it is busy, without the busy indicator', async () => {
    const release = backEnd.standIn.faults.hold(USE)
    const w = await open('1', { 'res-led': 1 })
    await remark(w, ['坏了'])
    await confirm(w)
    expect(confirmButton(w).attributes('aria-busy')).toBe('true')
    expect(backEnd.feedback.busy).toBeNull()
    // Tapped while the first request is still held; the count of one below shows that the tap was
    // ignored.
    await confirm(w)
    release()
    await flushPromises()
    expect(sent()).toHaveLength(1)
    expect(confirmButton(w).attributes('aria-busy')).toBe('false')
  })

  // The first case takes 4 where the user holds 3. The screen does not check this itself, so the
  // request goes out and the back end refuses it.
  it.each([
    { name: 'a refusal (more than the user holds) shows its msg', quantities: { 'res-switch': 4 }, fault: null, toast: '开关面板持有数量不足' },
    { name: 'a request without an answer shows the failure text', quantities: { 'res-switch': 1 }, fault: 'network' as const, toast: '网络连接失败，请检查网络' },
  ])('$name; the screen stays with the remarks and "确定" works again', async ({ quantities, fault, toast }) => {
    if (fault) backEnd.standIn.faults.fail(USE, fault, 1)
    const w = await open('0', quantities)
    await remark(w, ['换新'])
    await confirm(w)
    expect(backEnd.feedback).toMatchObject({ toasts: [toast], busy: null })
    vi.advanceTimersByTime(1000)
    expect(backEnd.navigateBack).not.toHaveBeenCalled()
    expect((remarks(w)[0].element as HTMLInputElement).value).toBe('换新')
    expect(confirmButton(w).attributes('aria-busy')).toBe('false')
    await confirm(w)
    // Each confirm sent a request. In the refused case the second is refused again, which still
    // proves that the button works.
    expect(sent()).toHaveLength(2)
  })

  it('with nothing held shows the empty state, and "确定" sends nothing', async () => {
    const w = await open('0', {})
    expect(heldCards(w)).toHaveLength(0)
    expect(w.text()).toContain('暂无数据')
    await confirm(w)
    expect(sent()).toEqual([])
    // Not even the missing remark is reported, as there is no record to ask it for.
    expect(toasts()).toEqual([])
  })

  it('"取消" goes back and sends nothing', async () => {
    const w = await open('0')
    await cancelButton(w).trigger('click')
    // No delay applies here, unlike after a successful submit, so running the timers already due
    // is enough.
    vi.advanceTimersByTime(0)
    expect(backEnd.navigateBack).toHaveBeenCalledWith(1)
    expect(sent()).toEqual([])
  })
})
