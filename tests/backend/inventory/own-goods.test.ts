/*
 * Checks the transitions on held goods: the exact refusal texts, and the rows and uses left after
 * an accepted use. The cases share one set of held rows, which works because the transitions copy
 * rows before changing them. Results are compared whole, so the order of rows counts as well.
 */
import { describe, expect, it } from 'vitest'
import { returnToStorehouses, takeFromHolder, transferTo, useUp, type HeldGoods, type Holding } from './own-goods'

const ME = 'u-1001'
/**
 * The same goods appear in two projects with different stock, 6 and 9, so a use that mixed up
 * projects would show. The third row belongs to a colleague.
 */
const HELD: HeldGoods[] = [
  { userId: ME, communityId: 'p-101', resId: 'res-led', stock: 6 },
  { userId: ME, communityId: 'p-102', resId: 'res-led', stock: 9 },
  { userId: 'u-2003', communityId: 'p-101', resId: 'res-switch', stock: 1 },
]
const holding: Holding = { held: HELD, userId: ME, communityId: 'p-101' }
const led = (quantity: number) => ({ resId: 'res-led', resName: 'LED灯管', quantity })

describe('own goods of the stand-in', () => {
  it.each([
    { name: 'more than held', lines: [led(7)], refusal: 'LED灯管持有数量不足' },
    { name: 'goods held only in another project', lines: [{ resId: 'res-switch', resName: '开关面板', quantity: 1 }], refusal: '开关面板持有数量不足' },
    { name: 'a quantity of 0', lines: [led(0)], refusal: 'LED灯管数量错误' },
    { name: 'a part quantity', lines: [led(1.5)], refusal: 'LED灯管数量错误' },
    { name: 'nothing', lines: [], refusal: '请选择物品' },
    // the lines together count, not each alone
    { name: 'two lines of one goods above what is held', lines: [led(4), led(3)], refusal: 'LED灯管持有数量不足' },
  ])('refuses $name', ({ lines, refusal }) => {
    // For the two lines of one goods, the first takes 4 of 6 and leaves 2 on the working copy, so
    // the second line's 3 is too many.
    expect(takeFromHolder(holding, lines)).toEqual({ ok: false, refusal })
  })

  it('a use that takes all of a goods leaves no row of it; other projects and holders keep theirs', () => {
    // Taking 6 of 6 brings the row to 0, and `takeFromHolder` drops rows at 0; state 1001 books
    // the use as a scrap.
    const used = useUp(holding, [{ ...led(6), state: '1001', remark: '损坏' }])
    expect(used).toEqual({
      ok: true,
      record: { held: HELD.slice(1), uses: [{ kind: 'scrap', userId: ME, resId: 'res-led', quantity: 6, remark: '损坏' }] },
    })
  })

  it.each([
    { name: 'a state that is neither consume nor scrap', state: '2000', remark: '旧', refusal: 'LED灯管状态错误' },
    { name: 'an empty remark', state: '3003', remark: ' ', refusal: 'LED灯管备注不能为空' },
  ])('consume refuses $name', ({ state, remark, refusal }) => {
    // One piece is well within what is held, so only the state or the remark can cause the
    // refusal.
    expect(useUp(holding, [{ ...led(1), state, remark }])).toEqual({ ok: false, refusal })
  })

  it('a transfer adds to what the colleague holds, and is refused to oneself or to nobody known', () => {
    // Two of six move: 4 stay, and the colleague's existing row grows from 1 to 3 instead of
    // gaining a second row.
    const moved = transferTo({ ...holding, held: [...HELD, { userId: 'u-2003', communityId: 'p-101', resId: 'res-led', stock: 1 }] }, 'u-2003', [led(2)], '交接', ['u-2003'])
    expect(moved.ok && moved.record.held.filter((h) => h.communityId === 'p-101')).toEqual([
      { userId: ME, communityId: 'p-101', resId: 'res-led', stock: 4 },
      { userId: 'u-2003', communityId: 'p-101', resId: 'res-switch', stock: 1 },
      { userId: 'u-2003', communityId: 'p-101', resId: 'res-led', stock: 3 },
    ])
    // The user is listed among the colleagues here, so the refusal can only come from the check
    // against oneself.
    expect(transferTo(holding, ME, [led(1)], '交接', [ME])).toEqual({ ok: false, refusal: '不能转赠给自己' })
    expect(transferTo(holding, 'u-9999', [led(1)], '交接', ['u-2003'])).toEqual({ ok: false, refusal: '接收人不存在' })
  })

  it('a return is refused to a storehouse outside the project', () => {
    expect(returnToStorehouses(holding, [{ ...led(1), shId: 'sh-11' }], '退回', ['sh-01'])).toEqual({ ok: false, refusal: 'LED灯管退回仓库不存在' })
  })
})
