/*
 * Calls the two saves of the fees model as pure functions and checks either the new order with its
 * bill or the exact refusal. The order that comes out of one save can go into the next, which is
 * how labour and materials meet in a single bill total. The catalogue and goods are shared between
 * the tests and are only read by the saves, so no test depends on another having run.
 */
import { describe, expect, it } from 'vitest'
import { saveLabour, saveMaterials, type FeeItem } from './fees-model'
import { order as seedOrder } from './seed'
import type { UserGoods } from '../inventory/user-goods'
import type { FlowStatus, WorkOrder } from './model'

const ME = 'u-1'
/**
 * In floating point 0.1 * 3 gives 0.30000000000000004, so the line total of 0.3 expected below
 * needs the sum to be made in whole cents: 10 * 3 = 30, then 30 / 100.
 */
const CATALOGUE: FeeItem[] = [
  { id: 'f-1', feeTypeId: 't-1', name: '更换水龙头', amount: 12.5, unit: '个' },
  { id: 'f-2', feeTypeId: 't-1', name: '合页调整', amount: 0.1, unit: '个' },
]
/**
 * The stock of 3 is the edge: 3 pieces are accepted below and 4 refused. The second row has a
 * valid `usId` but another owner.
 */
const GOODS: UserGoods[] = [
  { id: 'g-1', usId: 'us-1', userId: ME, communityId: 'p-1', resName: '阀芯', price: 0.7, unitCodeName: '个', specName: 'G1/2', stock: 3 },
  { id: 'g-2', usId: 'us-2', userId: 'u-2', communityId: 'p-1', resName: '开关', price: 45, unitCodeName: '个', specName: 'C32', stock: 5 },
]

const order = (flowStatus: FlowStatus = '1200', fields: Partial<WorkOrder> = {}) => seedOrder({ id: 'r-1', flowStatus, serviceTypeName: '漏水', orderAppointRecordId: ME, ...fields })

/**
 * Throws the refusal text, so a save that should have passed fails the test with its reason.
 */
function saved<T>(t: { ok: true; record: T } | { ok: false; refusal: string }): T {
  if (!t.ok) throw new Error(t.refusal)
  return t.record
}

describe('fees of a work order', () => {
  it('labour replaces the bill’s labour lines and totals them with the materials in cents', () => {
    // The empty batch number makes the save derive one from the order id, `mb-r-1`.
    const withMaterial = saved(saveMaterials(order(), '', [{ userStorehouseId: 'us-1', consumeCount: 3, price: 0.7 }], GOODS, ME)).order
    const { order: next, fees } = saved(saveLabour(withMaterial, [{ laborFeeId: 'f-1', count: 2 }, { laborFeeId: 'f-2', count: 3 }], CATALOGUE, ME))
    expect(fees.map((f) => [f.laborFeeId, f.count, f.amount])).toEqual([
      ['f-1', 2, 12.5],
      ['f-2', 3, 0.1],
    ])
    // In cents: 2 * 1250 + 3 * 10 = 2530 for labour and 3 * 70 = 210 for materials, 2740 together,
    // hence 27.4.
    expect(next.bill).toMatchObject({
      laborBizId: 'lb-r-1',
      materielBizId: 'mb-r-1',
      laborBillList: [
        { feeName: '更换水龙头', amount: 12.5, unit: '个', count: 2, totalAmount: 25 },
        { feeName: '合页调整', count: 3, totalAmount: 0.3 },
      ],
      repairResourceSettingDataVOS: [{ consumeCount: 3, userStorehouseDto: { resName: '阀芯', price: 0.7 } }],
      billTotalAmount: 27.4,
    })
    // emptied again, the bill has no total
    expect(saved(saveLabour(order(), [], CATALOGUE, ME)).order.bill.billTotalAmount).toBe('')
  })

  // Each row is valid up to the one rule it breaks, as the checks run in a fixed order: state,
  // assignee, item, count, duplicate.
  it.each([
    { case: 'an order not being handled', at: order('1250'), list: [{ laborFeeId: 'f-1', count: 1 }], by: ME, refusal: '当前状态不能修改费用' },
    { case: 'somebody it is not assigned to', at: order(), list: [{ laborFeeId: 'f-1', count: 1 }], by: 'u-2', refusal: '该工单未指派给您' },
    { case: 'an item the catalogue lacks', at: order(), list: [{ laborFeeId: 'f-9', count: 1 }], by: ME, refusal: '收费项不存在：f-9' },
    { case: 'a count of 0', at: order(), list: [{ laborFeeId: 'f-1', count: 0 }], by: ME, refusal: '【更换水龙头】数量必须大于0' },
    { case: 'one item twice', at: order(), list: [{ laborFeeId: 'f-1', count: 1 }, { laborFeeId: 'f-1', count: 2 }], by: ME, refusal: '收费项重复：更换水龙头' },
  ])('labour is refused for $case', ({ at, list, by, refusal }) => {
    expect(saveLabour(at, list, CATALOGUE, by)).toEqual({ ok: false, refusal })
  })

  it.each([
    { case: 'another user’s goods', line: { userStorehouseId: 'us-2', consumeCount: 1, price: 45 }, refusal: '物料不存在：us-2' },
    { case: 'more than the stock', line: { userStorehouseId: 'us-1', consumeCount: 4, price: 0.7 }, refusal: '【阀芯】库存不足' },
    { case: 'a quantity of 0', line: { userStorehouseId: 'us-1', consumeCount: 0, price: 0.7 }, refusal: '【阀芯】使用数量必须大于0' },
  ])('materials are refused for $case', ({ line, refusal }) => {
    expect(saveMaterials(order(), 'mb-1', [line], GOODS, ME)).toEqual({ ok: false, refusal })
  })

  it('materials keep the batch they were saved under', () => {
    // The price stays the text that was sent; the bill takes its price from the goods row instead.
    const { materials } = saved(saveMaterials(order(), 'mb-7', [{ userStorehouseId: 'us-1', consumeCount: 1, price: '0.7' }], GOODS, ME))
    expect(materials).toEqual({ batchNo: 'mb-7', lines: [{ userStorehouseId: 'us-1', consumeCount: 1, price: '0.7' }] })
  })
})
