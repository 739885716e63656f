/*
 * Checks what happens to held goods before they are used up, returned or passed on. The first two
 * checks write into the records they are given while walking them, so each test looks at the
 * message and at the records afterwards; the transfer check only returns a message.
 */
import { describe, expect, it } from 'vitest'
import { markReturned, transferCheck } from '@/pages/resourceStoreManage/use-back'
import { markUsedUp } from '@/pages/resourceStoreManage/use-consume'
import type { MyGoodsItem } from '@/features/inventory/own-goods'

/**
 * Position 0 is the prompt and has no `shId`, so choosing it counts as no choice. The ids are a
 * text and a number, and both must reach `shzId` unchanged.
 */
const HOUSES = [{ shName: '请选择仓库' }, { shId: 'sh-01', shName: '工程部仓库' }, { shId: 9, shName: '保洁物料仓' }]
const goods = (changes: Partial<MyGoodsItem>[]): MyGoodsItem[] => changes.map((c, i) => ({ resName: `g${i}`, add: true, quantity: i + 1, ...c }))

describe('use screens: checks walk the held records in order', () => {
  it('consume marks each record up to the first without a remark, and stops there', () => {
    const items = goods([{ purchaseRemark: '走廊' }, {}, { purchaseRemark: '楼道' }])
    expect(markUsedUp(items, 3003)).toBe('请填写备注')
    // The third record has a remark but stays unmarked, because the walk ended at the second; the
    // first keeps its marks although the check failed.
    expect(items.map((i) => [i.giveQuantity, i.state])).toEqual([
      [1, 3003],
      [undefined, undefined],
      [undefined, undefined],
    ])
  })

  it.each([
    { name: 'all chosen', houseIndex: [1, 2], remark: '退回', message: '', shzId: ['sh-01', 9] },
    { name: 'the second left at "请选择仓库"', houseIndex: [1, 0], remark: '退回', message: '请选择仓库', shzId: ['sh-01', undefined] },
    { name: 'none chosen and no remark', houseIndex: [undefined, 1], remark: '', message: '请输入退还说明', shzId: [undefined, undefined] },
    { name: 'a position past the list', houseIndex: [7, 1], remark: '退回', message: '请选择仓库', shzId: [undefined, undefined] },
  ])('return: $name', ({ houseIndex, remark, message, shzId }) => {
    const items = goods(houseIndex.map((at) => ({ houseIndex: at })))
    expect(markReturned(items, HOUSES, remark)).toBe(message)
    // A missing remark is found before any record is touched, so even the valid position 1 leaves
    // no `shzId`. A bad position is found during the walk: [1, 0] has already set "sh-01" on the
    // first record.
    expect(items.map((i) => i.shzId)).toEqual(shzId)
  })

  it.each([
    { name: 'no receiver', staff: { staffId: '' }, remark: '', message: '请选择员工' },
    { name: 'oneself, the id a number', staff: { staffId: 1001 }, remark: '', message: '不能转赠给自己' },
    { name: 'a colleague without a remark', staff: { staffId: 'u-2003' }, remark: '  ', message: '请输入转赠说明' },
    { name: 'a colleague with a remark', staff: { staffId: 'u-2003' }, remark: '交接', message: '' },
  ])('transfer: $name', ({ staff, remark, message }) => {
    // The own id is passed as text, yet the number 1001 must count as the same person.
    expect(transferCheck(staff, '1001', remark)).toBe(message)
  })
})
