/*
 * Exercises the pure ledger functions on freshly seeded data, without a server or client. Filters
 * are compared by the device names they return, in ledger order, and status changes by the state
 * or refusal they return. The expected names, ids and texts depend on the seed, so changing the
 * seed can break these tests.
 */
import { describe, expect, it } from 'vitest'
import { changeStatus, filterLedger, type LedgerFilter } from './model'
import { seedDeviceLedger } from './seed'

/**
 * Empty texts mean that a filter is not set, so a case names only the filters it needs. A refused
 * filter stays null, distinct from an empty list.
 */
const names = (filter: Partial<LedgerFilter>) =>
  filterLedger(seedDeviceLedger(), { keyWord: '', classificationIds: '', positionIds: '', ...filter })?.map((r) => r.facilityName) ?? null

describe('the device ledger of the stand-in', () => {
  // The position is split at its last hyphen: "l-130-2" gives id "l-130" and type "2". With type
  // "3" no node matches, so the result is empty, whereas "l130" has no hyphen and gives null.
  it.each<{ name: string; filter: Partial<LedgerFilter>; devices: string[] | null }>([
    { name: 'a search text matches names', filter: { keyWord: '客梯' }, devices: ['1号客梯', '2号客梯'] },
    { name: 'a search text matches positions', filter: { keyWord: '水泵房' }, devices: ['1号生活水泵', '2号生活水泵', '总进水阀'] },
    { name: 'a location takes the devices of every place below it', filter: { positionIds: 'l-130-2' }, devices: ['B1-01室内消火栓', 'B1-02室内消火栓', 'B1层灭火器箱'] },
    { name: 'a location needs its own type too', filter: { positionIds: 'l-130-3' }, devices: [] },
    { name: 'a category takes its sub-categories', filter: { classificationIds: 'c-20' }, devices: ['1号客梯', '2号客梯', '货梯'] },
    { name: 'every filter applies together', filter: { keyWord: '2号', classificationIds: 'c-10', positionIds: 'l-110-2' }, devices: ['2号生活水泵'] },
    { name: 'a position that is no "<id>-<type>" is refused', filter: { positionIds: 'l130' }, devices: null },
  ])('$name', ({ filter, devices }) => {
    expect(names(filter)).toEqual(devices)
  })

  it('a status change moves the device and puts a "状态变动" entry on top of its record', () => {
    const outcome = changeStatus(seedDeviceLedger(), { ids: ['1101'], newUseStatus: '5', remark: '电机烧毁' }, '张明', '2024-06-01 09:00:00')
    // Narrows the outcome so that `state` can be read, and shows the refusal message if the change
    // fails.
    if (!outcome.ok) throw new Error(outcome.msg)
    expect(outcome.state.devices.find((d) => d.id === '1101')?.useStatus).toBe('5')
    expect(outcome.state.records[0]).toEqual({
      facilityId: '1101',
      titleType: '3',
      recordType: '0',
      titleContent: '使用中变更为故障停机：电机烧毁',
      createTime: '2024-06-01 09:00:00',
      creator: '张明',
    })
  })

  // In the first row "1101" exists, yet one unknown id refuses the whole change.
  it.each([
    { name: 'an unknown device', ids: ['1101', 'x-9'], status: '2', msg: '设备不存在：x-9' },
    { name: 'a status outside 0 to 5', ids: ['1101'], status: '6', msg: '设备状态不正确' },
  ])('a status change of $name is refused and changes nothing', ({ ids, status, msg }) => {
    expect(changeStatus(seedDeviceLedger(), { ids, newUseStatus: status, remark: '-' }, '张明', '')).toEqual({ ok: false, msg })
  })
})
