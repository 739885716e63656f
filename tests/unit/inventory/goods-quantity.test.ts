/*
 * Checks the arithmetic behind a goods stepper and the form check of a requisition. Typed text,
 * "+" and "-" each lead to a whole quantity from 0 up to the stock, and the taken records with
 * such quantities are then filtered and summed. The form check returns the first message that
 * applies, or an empty text when the form may go on.
 */
import { describe, expect, it } from 'vitest'
import { chosenTotal, decreased, increased, takenGoods, typedQuantity } from '@/features/inventory/goods-quantity'
import { requisitionCheck } from '@/pages/itemOutManage/use-warehouse'

describe('goods stepper quantities', () => {
  it.each([
    { typed: '', quantity: 0 },
    { typed: 'abc', quantity: 0 },
    { typed: '-3', quantity: 0 },
    { typed: '5.7', quantity: 5 },
    { typed: '99', quantity: 10 },
    { typed: ' 7 ', quantity: 7 },
    { typed: '3件', quantity: 3 },
  ])('typing "$typed" at stock 10 gives $quantity', ({ typed, quantity }) => {
    // Leading digits count and the rest is cut off, so "5.7" gives 5 and "3件" gives 3; "99" is
    // held at the stock of 10, and text without a usable number gives 0.
    expect(typedQuantity(typed, 10)).toBe(quantity)
  })

  it.each([
    { name: '"+" below the stock adds one', from: 9, stock: 10, to: { quantity: 10, atMost: false } },
    { name: '"+" at the stock keeps it and says so', from: 10, stock: 10, to: { quantity: 10, atMost: true } },
    { name: '"+" with a stock sent as text', from: 3, stock: '4', to: { quantity: 4, atMost: false } },
    { name: '"+" with no stock stays at 0', from: 0, stock: undefined, to: { quantity: 0, atMost: true } },
  ])('$name', ({ from, stock, to }) => {
    // `atMost` tells that the tap could add nothing, not that the limit is now reached: 9 to 10
    // gives false, 10 to 10 gives true.
    expect(increased(from, stock)).toEqual(to)
  })

  it.each([
    { from: 5, to: 4 },
    { from: 1, to: 0 },
    { from: 0, to: 0 },
  ])('"-" at $from gives $to', ({ from, to }) => {
    expect(decreased(from)).toBe(to)
  })

  it('only taken goods above 0 count and go on, as the records themselves in list order', () => {
    const list = [
      { id: 'a', add: true, quantity: 2 },
      { id: 'b', add: true, quantity: 0 },
      { id: 'c', add: false, quantity: 5 },
      { id: 'd', add: true, quantity: 3 },
    ]
    expect(takenGoods(list)).toEqual([list[0], list[3]])
    expect(takenGoods(list)[0]).toBe(list[0])
    // 2 + 0 + 3 = 5; the 5 of record c stays out because it is not taken.
    expect(chosenTotal(list)).toBe(5)
    expect(chosenTotal([{ add: true, quantity: 0 }])).toBe(0)
  })
})

describe('requisition form checks, in screen order', () => {
  it.each([
    { name: 'no staff chosen and no reason', staff: { selectable: true, staffId: '' }, reason: '', message: '请选择员工' },
    { name: 'a staff member and no reason', staff: { selectable: true, staffId: 'u-2001' }, reason: '', message: '请填写申请原因' },
    { name: 'a reason of blanks only', staff: { selectable: true, staffId: 'u-2001' }, reason: '  ', message: '请填写申请原因' },
    { name: 'a fixed first handler and no reason', staff: { selectable: false, staffId: '' }, reason: '', message: '请填写申请原因' },
    { name: 'a fixed first handler and a reason', staff: { selectable: false, staffId: '' }, reason: '维修', message: '' },
    { name: 'the staff field not built yet', staff: null, reason: '维修', message: '请选择员工' },
  ])('$name: "$message"', ({ staff, reason, message }) => {
    // The staff check comes before the reason. An empty `staffId` passes only where staff is not
    // selectable, while a missing staff field counts as no choice.
    expect(requisitionCheck(staff, reason)).toBe(message)
  })
})
