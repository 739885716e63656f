/*
 * Checks how marking single rows and marking all rows affect each other in a candidate list. Each
 * case builds a choice from the rows, passes it through the toggles, and reads back the row marks
 * beside the all-mark. The choice is handed from call to call, so every toggle works on the result
 * of the one before.
 */
import { describe, expect, it } from 'vitest'
import { chosenRows, loadedChoice, toggleAll, toggleRow, type CandidateChoice } from '@/features/work-order/candidate-choice'
import type { DispatchCandidate } from '@/api/work-order'

const rows: DispatchCandidate[] = [
  { id: 'c1', staffId: 'u-1', staffName: '张明', checkStatus: 1 },
  { id: 'c2', staffId: 'u-2', staffName: '李思', checkStatus: '1' },
  { id: 'c3', staffId: 'u-3', staffName: '王工', checkStatus: 0 },
]

const marks = (c: CandidateChoice) => c.rows.map((r) => r.selected)
/**
 * toggleRow serves directly as the reducer, choice first and index second. reduce also passes its
 * position and the array, so a third parameter on toggleRow would receive them here.
 */
const tap = (c: CandidateChoice, ...indexes: number[]) => indexes.reduce(toggleRow, c)

describe('the marks of a candidate list', () => {
  it('marking every row one by one turns the all-mark on; unmarking any row turns it off', () => {
    const all = tap(loadedChoice(rows), 0, 1, 2)
    expect([marks(all), all.all]).toEqual([[true, true, true], true])
    const one = toggleRow(all, 1)
    expect([marks(one), one.all]).toEqual([[true, false, true], false])
    expect(chosenRows(one).map((r) => r.staffId)).toEqual(['u-1', 'u-3'])
  })

  it('a load starts with the all-mark off, also when every row comes marked', () => {
    const loaded = loadedChoice(rows, () => true)
    expect([marks(loaded), loaded.all]).toEqual([[true, true, true], false])
    // "全部" then marks every row (already marked) and a second tap clears them
    const on = toggleAll(loaded)
    expect([marks(on), on.all]).toEqual([[true, true, true], true])
    // Both calls start from the same `on`: a toggleAll that changed its input would switch the
    // all-mark back on in the second call.
    expect([marks(toggleAll(on)), toggleAll(on).all]).toEqual([[false, false, false], false])
  })

  it('"全部" on an empty list turns the all-mark on with nobody chosen', () => {
    const on = toggleAll(loadedChoice([]))
    expect(on.all).toBe(true)
    expect(chosenRows(on)).toEqual([])
  })

  it('leaves the loaded rows as they came and ignores a tap on a row that is not there', () => {
    // The deep copy is what makes a change to the loaded rows visible against `rows`.
    const source = structuredClone(rows)
    const choice = tap(loadedChoice(source), 0, 7)
    expect(source).toEqual(rows)
    expect(marks(choice)).toEqual([true, false, false])
  })
})
