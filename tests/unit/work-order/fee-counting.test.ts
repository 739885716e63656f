/*
 * Checks how saved fees and materials are matched to the rows a user picks from. Labour fees are
 * keyed by item id as text, so 7 and '7' are one item. Materials are matched on the stock entry id
 * without conversion, so 5 and '5' stay apart.
 */
import { describe, expect, it } from 'vitest'
import { chosenFromRelations, feeRow, laborList, totalText } from '@/pages/repair-v1/fees-labor-costs/chosen-fees'
import { mergeUsage } from '@/pages/repair-v1/fees-material-usage/material-rows'

describe('the chosen labour fees', () => {
  it('start from the saved fees by item id, as text: a saved fee without an item is left out', () => {
    // The last entries have no usable key: a null or empty id would otherwise become an item of
    // its own and add 99 to the total.
    const chosen = chosenFromRelations([{ laborFeeId: 7, count: 2, amount: 12.5 }, { laborFeeId: null, count: 1, amount: 99 }, { laborFeeId: '', count: 1, amount: 99 }, 'junk'])
    expect([...chosen.keys()]).toEqual(['7'])
    // the listed item "7" is the saved fee 7
    expect(feeRow({ id: '7', name: '更换水龙头', amount: 12.5, unit: '个' }, chosen).count).toBe(2)
    expect(feeRow({ id: 8, name: '疏通', amount: 12.5, unit: '次' }, chosen).count).toBe(0)
  })

  it('count an empty price as 0 and an empty count as 1, in the total and in what is saved', () => {
    const chosen = chosenFromRelations([
      { laborFeeId: 'a', count: '', amount: 12.5 },
      { laborFeeId: 'b', count: 3, amount: null },
      { laborFeeId: 'c', count: '2', amount: '0.1' },
    ])
    // 12.5 × 1 + 0 × 3 + 0.1 × 2 = 12.70. The fee without a price still goes out with its count.
    expect(totalText(chosen)).toBe('12.70')
    expect(laborList(chosen)).toEqual([
      { count: 1, laborFeeId: 'a' },
      { count: 3, laborFeeId: 'b' },
      { count: 2, laborFeeId: 'c' },
    ])
  })
})

describe('the materials recorded on an order', () => {
  // The row and the record that both lack an id must not meet on undefined, or 'C' would be added
  // with quantity 4.
  it('match a goods row by the very same stock entry id: 5 is not "5", and a row without one matches nothing', () => {
    const rows = mergeUsage(
      [
        { id: 'g-1', usId: 5, resName: 'A', stock: 9 },
        { id: 'g-2', usId: 'us-2', resName: 'B', stock: 9 },
        { id: 'g-3', resName: 'C', stock: 9 },
      ],
      [
        { userStorehouseId: '5', consumeCount: 2 },
        { userStorehouseId: 'us-2', consumeCount: '3' },
        { userStorehouseId: undefined, consumeCount: 4 },
      ],
    )
    expect(rows.map((r) => [r.resName, r.add, r.quantity])).toEqual([
      ['A', false, 0],
      ['B', true, 3],
      ['C', false, 0],
    ])
  })
})
