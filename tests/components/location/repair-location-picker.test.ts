import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import TextSelectRepairLocation from '@/components/text-select-repair-location/text-select-repair-location.vue'
import type { RepairLocationHandle, RepairLocationOpenOptions, RepairLocationResult } from '@/components/text-select-repair-location/types'
import { PROJECT, useScreenTests } from '../screen-harness'
import { button, byText, mask, openSheet, tap, texts } from '../sheet-dom'

const TREE = 'location.floors-and-units'
const ROOMS = 'location.rooms'

const backEnd = useScreenTests()

async function build() {
  // Callbacks given to open() and events of the component land in the same list, so an exact
  // comparison also fixes that the callback runs before the event.
  const calls: [string, RepairLocationResult?][] = []
  const w = mount(TextSelectRepairLocation, {
    props: { communityId: PROJECT.communityId, onConfirm: (r: RepairLocationResult) => calls.push(['event', r]), onReset: () => calls.push(['reset-event']) },
  })
  // The tree is requested at mount, not at opening, so its answer or failure has to land here
  // before a test opens the sheet.
  await flushPromises()
  const open = async (options: RepairLocationOpenOptions = {}) => {
    ;(w.vm as unknown as RepairLocationHandle).open({
      confirm: (r) => calls.push(['confirm', r]),
      // The options are spread after these defaults, so a test can add a title or replace either
      // callback.
      reset: () => calls.push(['reset']),
      ...options,
    })
    await flushPromises()
  }
  return { calls, open }
}

const levels = () => texts('[data-test="location-level"]')
/**
 * The header level whose entries are being shown, which need not be the deepest one chosen;
 * chosen() below reads the picked entry within that list.
 */
const current = () => texts('[data-test="location-level"][aria-selected="true"]')
const entries = () => texts('[data-test="location-entry"]')
const chosen = () => texts('[data-test="location-entry"][aria-pressed="true"]')
const entry = (text: string) => tap(byText('[data-test="location-entry"]', text))
const level = (text: string) => tap(byText('[data-test="location-level"]', text))
const retry = () => tap(byText('button', '点击重试'))
/**
 * Leaves out the matching events, so one confirm yields one result here.
 */
const confirmed = (calls: [string, RepairLocationResult?][]) => calls.filter(([kind]) => kind === 'confirm').map(([, r]) => r)

describe('repair location picker', () => {
  it('walks zone, building, unit and room and hands over the "/"-joined path', async () => {
    const { calls, open } = await build()
    // Checked before the sheet is opened: the one request so far came from mounting.
    expect(backEnd.to(TREE).map((r) => r.query)).toEqual([{ communityId: PROJECT.communityId }])
    await open({ title: '实际发生位置' })
    expect(openSheet()?.textContent).toContain('实际发生位置')
    expect(levels()).toEqual(['请选择分区'])
    expect(entries()).toEqual(['A区', 'B区', 'C区'])

    await entry('A区')
    expect(levels()).toEqual(['A区', '请选择楼栋'])
    expect(entries()).toEqual(['1栋', '2栋'])
    await entry('1栋')
    expect(levels()).toEqual(['A区', '1栋', '请选择楼层'])
    await entry('1单元')
    expect(levels()).toEqual(['A区', '1栋', '1单元', '请选择单元'])
    // Zones, buildings and units come with the tree; rooms are asked for only once a unit is
    // chosen, by that unit's id.
    expect(backEnd.to(ROOMS).map((r) => r.query)).toEqual([{ page: '1', row: '999', communityId: PROJECT.communityId, unitId: 'u-111' }])
    expect(entries()).toEqual(['101', '102'])
    await entry('101')
    // A second pick on the same level replaces the first: the header ends in 102, with no trace of
    // 101.
    await entry('102')
    expect(levels()).toEqual(['A区', '1栋', '1单元', '102'])
    expect(chosen()).toEqual(['102'])

    await tap(button('确定'))
    // Type and id describe the deepest choice, here room r-1112 with type 004, while name and ids
    // carry the whole path from the zone down. The last part of repairObjIds therefore equals
    // repairObjId.
    const result = { repairObjType: '004', repairObjId: 'r-1112', repairObjName: 'A区/1栋/1单元/102', repairObjIds: 'z-1/f-11/u-111/r-1112' }
    expect(calls).toEqual([
      ['confirm', result],
      ['event', result],
    ])
    expect(openSheet()).toBeNull()
  })

  it('refuses an empty confirm with "请选择分区" and stays open; a zone alone is a whole choice', async () => {
    const { calls, open } = await build()
    await open()
    expect(openSheet()?.textContent).toContain('选择位置')
    await tap(button('确定'))
    expect(backEnd.feedback.toasts).toEqual(['请选择分区'])
    expect(openSheet()).not.toBeNull()
    expect(calls).toEqual([])

    await entry('C区')
    // Zone C has nothing below it, so the list turns empty, yet the choice is complete enough to
    // be confirmed as type 001.
    expect(entries()).toEqual([])
    expect(openSheet()?.textContent).toContain('暂无数据')
    await tap(button('确定'))
    expect(confirmed(calls)).toEqual([{ repairObjType: '001', repairObjId: 'z-3', repairObjName: 'C区', repairObjIds: 'z-3' }])
  })

  it('drops the deeper choices when another building is chosen through the header, and confirms the whole path from an upper level', async () => {
    const { calls, open } = await build()
    await open()
    await entry('A区')
    await entry('1栋')
    await entry('2单元')
    await entry('201')
    // Tapping a header level only moves the view up. The unit and room below stay chosen until a
    // different entry is picked.
    await level('A区')
    expect(current()).toEqual(['A区'])
    expect(chosen()).toEqual(['A区'])
    // an upper level shown: the whole path still goes
    await tap(button('确定'))
    expect(confirmed(calls).at(-1)?.repairObjIds).toBe('z-1/f-11/u-112/r-1121')

    await open()
    // After a confirm, the next opening keeps both the path and the level that was last shown.
    expect(current()).toEqual(['A区'])
    expect(levels()).toEqual(['A区', '1栋', '2单元', '201'])
    await level('1栋')
    expect(chosen()).toEqual(['1栋'])
    // Picking building 2 in place of building 1 cuts everything under it: z-1/f-11/u-112/r-1121
    // becomes z-1/f-12, and the type falls from room to building, 002.
    await entry('2栋')
    expect(levels()).toEqual(['A区', '2栋', '请选择楼层'])
    await tap(button('确定'))
    expect(confirmed(calls).at(-1)).toEqual({ repairObjType: '002', repairObjId: 'f-12', repairObjName: 'A区/2栋', repairObjIds: 'z-1/f-12' })
  })

  it('shows "暂无数据" for a unit without rooms, which can still be confirmed', async () => {
    const { calls, open } = await build()
    await open()
    await entry('A区')
    await entry('2栋')
    await entry('1单元')
    expect(openSheet()?.textContent).toContain('暂无数据')
    await tap(button('确定'))
    expect(confirmed(calls)).toEqual([{ repairObjType: '003', repairObjId: 'u-121', repairObjName: 'A区/2栋/1单元', repairObjIds: 'z-1/f-12/u-121' }])
  })

  it('shows a failed room load as a failure with retry, not as an empty list; the unit still confirms', async () => {
    // The fault covers a single request, so the first room load fails and the retry further down
    // gets the real rooms.
    backEnd.standIn.faults.fail(ROOMS, 500, 1)
    const { calls, open } = await build()
    await open()
    await entry('A区')
    await entry('1栋')
    await entry('1单元')
    expect(backEnd.feedback.toasts).toEqual(['获取数据失败'])
    expect(backEnd.feedback.busy).toBeNull()
    expect(entries()).toEqual([])
    // A failure and an empty list both show no entries; the missing empty text is what tells them
    // apart.
    expect(openSheet()?.textContent).not.toContain('暂无数据')
    await retry()
    expect(entries()).toEqual(['101', '102'])

    await tap(button('确定'))
    // The rooms are back but none was picked, so the deepest choice is still the unit, type 003.
    expect(confirmed(calls)[0]?.repairObjType).toBe('003')
  })

  it('shows a failed tree load as a failure, and its retry brings the zones', async () => {
    backEnd.standIn.faults.fail(TREE, 500, 1)
    const { open } = await build()
    // The message appears while the sheet is still closed, because the failing request is the one
    // made at mount.
    expect(backEnd.feedback.toasts).toEqual(['获取数据失败'])
    await open()
    expect(entries()).toEqual([])
    expect(openSheet()?.textContent).not.toContain('暂无数据')
    await retry()
    expect(entries()).toEqual(['A区', 'B区', 'C区'])
  })

  it('treats a tree answer that is no list as no zones', async () => {
    // The request itself succeeds here, only its body is no list, so the sheet shows the empty
    // text instead of the failure with retry.
    backEnd.standIn.faults.answer(TREE, { code: 500, msg: 'oops' }, 1)
    const { open } = await build()
    await open()
    expect(entries()).toEqual([])
    expect(openSheet()?.textContent).toContain('暂无数据')
  })

  it('resets to the zones after a full choice, reloading the tree, and runs the host reset', async () => {
    const { calls, open } = await build()
    await open()
    await entry('A区')
    await entry('1栋')
    await entry('1单元')
    await entry('101')
    // Changing the zones in the back end before the reset proves that the list shown afterwards
    // comes from a new request and not from the tree loaded at mount.
    backEnd.standIn.features.location.setZones([{ regionId: 'z-9', text: 'D区' }])
    await tap(button('重置'))
    expect(calls).toEqual([['reset'], ['reset-event']])
    expect(openSheet()).toBeNull()
    // One request at mount and one at the reset; opening the sheet adds none.
    expect(backEnd.to(TREE)).toHaveLength(2)

    await open()
    expect(levels()).toEqual(['请选择分区'])
    expect(entries()).toEqual(['D区'])
  })

  // A reset is stricter than the first load: an answer that is no list passes as "no zones" at
  // mount, but here it counts as a failure, so the user's path isn't thrown away for nothing.
  it.each([
    ['the request fails', () => backEnd.standIn.faults.fail(TREE, 500, 1)],
    ['the answer is no list', () => backEnd.standIn.faults.answer(TREE, { code: 0, data: [] }, 1)],
  ])('keeps the path and the sheet open when a reset fails: %s', async (_case, breakIt) => {
    const { calls, open } = await build()
    await open()
    await entry('A区')
    // Must come after build(), or the one-time fault would be used up by the tree request at mount
    // and the reset would succeed.
    breakIt()
    await tap(button('重置'))
    expect(backEnd.feedback.toasts).toEqual(['重置失败'])
    expect(calls).toEqual([])
    expect(openSheet()).not.toBeNull()
    expect(levels()).toEqual(['A区', '请选择楼栋'])
  })

  it('closes on the mask without a result', async () => {
    const { calls, open } = await build()
    await open()
    // A choice is made first, so that closing has something it could wrongly hand over.
    await entry('B区')
    await tap(mask())
    expect(openSheet()).toBeNull()
    expect(calls).toEqual([])
  })
})
