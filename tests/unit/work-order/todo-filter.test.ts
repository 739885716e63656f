/*
 * Checks the to-do tab's type filter from its choices to the values it sends. The list starts with
 * fixed choices and grows by one patrol choice per inspection type; toggleTypeChoice changes the
 * selected flags in place, and buildFilterResult reads them together with a date range. Business
 * kinds and inspection type ids end up in two separate comma-joined fields.
 */
import { describe, expect, it } from 'vitest'
import {
  buildFilterResult,
  initialTypeList,
  inspectionTypeOptions,
  toggleTypeChoice,
  type TodoTypeOption,
} from '@/pages/work-order/todo-filter'

const names = (list: TodoTypeOption[]) => list.map((o) => o.repairTypeName)
const selected = (list: TodoTypeOption[]) => list.filter((o) => o.selected).map((o) => o.repairTypeName)

/** The fixed choices followed by two inspection types, as the tab holds them once the types have come. */
function fullList(): TodoTypeOption[] {
  return [
    ...initialTypeList(false),
    ...inspectionTypeOptions([
      { inspectionTypeId: 'it-1', inspectionTypeName: '安全巡查' },
      { inspectionTypeId: 'it-2', inspectionTypeName: '设备巡检' },
    ]),
  ]
}

function tap(list: TodoTypeOption[], ...labels: string[]) {
  // Taps by label in the order given and changes the list itself, so each test needs a fresh one
  // from fullList.
  for (const label of labels) toggleTypeChoice(list, list.findIndex((o) => o.repairTypeName === label))
  return list
}

const noRange = { startTime: null, endTime: null }

describe('to-do filter choices', () => {
  it('start with 全部 selected; the customer environment has no 出库管理', () => {
    expect(names(initialTypeList(false))).toEqual(['全部', '客服报事', '出库管理'])
    expect(names(initialTypeList(true))).toEqual(['全部', '客服报事'])
    expect(selected(initialTypeList(false))).toEqual(['全部'])
  })

  it('append one patrol choice per inspection type, leaving out records without an id', () => {
    const options = inspectionTypeOptions([
      { inspectionTypeId: 'it-1', inspectionTypeName: '安全巡查' },
      { inspectionTypeName: '无编号' },
      null,
      { inspectionTypeId: 7, inspectionTypeName: '设备巡检' },
    ])
    // The null record and the one without an id are dropped, and the numeric id 7 becomes the text
    // '7'.
    expect(options).toEqual([
      { repairType: 'patrol', repairTypeName: '安全巡查', inspectionTypeId: 'it-1', selected: false },
      { repairType: 'patrol', repairTypeName: '设备巡检', inspectionTypeId: '7', selected: false },
    ])
    // An answer that is not an array gives no choices instead of throwing.
    expect(inspectionTypeOptions({ list: [] })).toEqual([])
  })

  it.each([
    { taps: ['客服报事'], on: ['客服报事'] },
    { taps: ['客服报事', '安全巡查'], on: ['客服报事', '安全巡查'] },
    { taps: ['客服报事', '客服报事'], on: [] },
    { taps: ['客服报事', '安全巡查', '全部'], on: ['全部'] },
    { taps: ['全部'], on: ['全部'] },
  ])('tapping $taps leaves $on selected', ({ taps, on }) => {
    // 全部 clears the other choices, and choosing another one clears 全部. Tapping 客服报事 twice leaves
    // nothing selected: 全部 does not come back by itself.
    expect(selected(tap(fullList(), ...taps))).toEqual(on)
  })
})

describe('to-do filter result', () => {
  it.each([
    { name: '全部 alone', taps: [], repairTypeList: null, inspectionTypeId: null },
    { name: 'nothing selected', taps: ['客服报事', '客服报事'], repairTypeList: null, inspectionTypeId: null },
    { name: '客服报事 alone', taps: ['客服报事'], repairTypeList: 'repair', inspectionTypeId: null },
    { name: '出库管理 alone', taps: ['出库管理'], repairTypeList: 'warehouse', inspectionTypeId: null },
    { name: 'two inspection types', taps: ['安全巡查', '设备巡检'], repairTypeList: 'patrol', inspectionTypeId: 'it-1,it-2' },
    // the business choices carry no type: no empty element goes before the ids
    { name: 'businesses with a type', taps: ['客服报事', '出库管理', '设备巡检'], repairTypeList: 'repair,warehouse,patrol', inspectionTypeId: 'it-2' },
  ])('$name', ({ taps, repairTypeList, inspectionTypeId }) => {
    // An empty selection gives the same nulls as 全部. Two inspection types share the kind patrol,
    // which is sent once, while both ids are kept as 'it-1,it-2'.
    expect(buildFilterResult(tap(fullList(), ...taps), noRange)).toEqual({ repairTypeList, inspectionTypeId, startTime: null, endTime: null })
  })

  it('keeps list order and the picked range', () => {
    // Tapped in the reverse of list order, so the expected 'repair,patrol' shows that the position
    // in the list decides, not the order of taps.
    const list = tap(fullList(), '设备巡检', '客服报事')
    expect(buildFilterResult(list, { startTime: '2024-05-01', endTime: null })).toEqual({
      repairTypeList: 'repair,patrol',
      inspectionTypeId: 'it-2',
      startTime: '2024-05-01',
      endTime: null,
    })
  })
})
