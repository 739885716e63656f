/*
 * Drives the tree picker through its open() handle and checks what it hands back, what it shows
 * and when it loads. Each opening requests the equipment tree; the user walks its categories by
 * rows and breadcrumb, ticks devices, and "确定" reports the selection. build() logs the confirm
 * callback and the confirm event in one array, so a test can compare their contents and their
 * order, or prove with an empty array that neither was raised. The ticks live from one opening to
 * its closing, and selectedData is what fills them at the start.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import TreeDataPickerV2 from '@/components/tree-data-picker-v2/tree-data-picker-v2.vue'
import type { EquipmentSelection, TreeDataPickerHandle, TreeDataPickerOpenOptions } from '@/components/tree-data-picker-v2/types'
import { PROJECT, useScreenTests } from '../screen-harness'
import { button, byText, mask, openSheet, sheetOrFail, tap, texts } from '../sheet-dom'

const TREE = 'work-order.equipment-tree'

const backEnd = useScreenTests()

/**
 * Mounts one picker and returns its log with an opener. The record passed to open is spread after
 * the default confirm, so a test could put its own callback in its place. The flush after opening
 * lets an answer that is not held reach the sheet.
 */
function build() {
  const calls: [string, EquipmentSelection][] = []
  const w = mount(TreeDataPickerV2, { props: { communityId: PROJECT.communityId, onConfirm: (s: EquipmentSelection) => calls.push(['event', s]) } })
  const open = async (record: TreeDataPickerOpenOptions = {}) => {
    ;(w.vm as unknown as TreeDataPickerHandle).open({ confirm: (s) => calls.push(['confirm', s]), ...record })
    await flushPromises()
  }
  return { calls, open }
}

/** The sheet's heading: its text before the breadcrumb, between "取消" and "确定". */
const heading = () => {
  // The lazy group stops at the first 确定: "取消关联设备设施(1)确定…" gives "关联设备设施(1)". If the text does not
  // match, the empty array makes the result undefined, and the comparison in the test fails.
  const [, title] = /^取消(.*?)确定/.exec(sheetOrFail().textContent?.trim() ?? '') ?? []
  return title
}
/**
 * An entry that is not the last one carries " >" in its text, so crumb() has to be given that text
 * in full, as in "设备分类 >".
 */
const crumbs = () => texts('[data-test="section-entry"]')
const devices = () => texts('[data-test="device-row"]')
const ticked = () => texts('[data-test="device-row"][aria-checked="true"]')
const category = (name: string) => tap(byText('[data-test="category-row"]', name))
const device = (name: string) => tap(byText('[data-test="device-row"]', name))
const crumb = (text: string) => tap(byText('[data-test="section-entry"]', text))

describe('tree-data-picker-v2', () => {
  it('gives the devices in the order they were last ticked: A, B, A off, A on gives "B,A"', async () => {
    const { calls, open } = build()
    await open({ title: '关联设备设施' })
    expect(backEnd.to(TREE).map((r) => r.query)).toEqual([{ communityId: PROJECT.communityId }])
    await category('电梯系统')
    await device('1号客梯')
    await device('2号客梯')
    await device('1号客梯')
    expect(heading()).toBe('关联设备设施(1)')
    await device('1号客梯')
    // The rows keep the order of the tree whatever the order of the ticks; only the selection that
    // is handed back follows the ticking.
    expect(ticked()).toEqual(['1号客梯', '2号客梯'])
    expect(heading()).toBe('关联设备设施(2)')

    await tap(button('确定'))
    // Unticking 2001 removes it from the list and ticking it again appends it behind 2002. The
    // joined strings and the two arrays follow that same order, so an id and its name share an
    // index.
    const selection = { idStr: '2002,2001', nameStr: '2号客梯,1号客梯', idList: [2002, 2001], nameList: ['2号客梯', '1号客梯'] }
    expect(calls).toEqual([
      ['confirm', selection],
      ['event', selection],
    ])
    expect(openSheet()).toBeNull()
  })

  it('starts with the devices of selectedData ticked, counted while the root still shows', async () => {
    const { open } = build()
    // The ids come once as text and once as a number; both must match devices whose ids are
    // numbers in the answer.
    await open({ title: '关联设备设施', selectedData: ['1101', 2003] })
    expect(crumbs()).toEqual(['设备分类'])
    expect(heading()).toBe('关联设备设施(2)')
    await category('给排水系统')
    await category('生活水泵房')
    expect(ticked()).toEqual(['1号生活水泵'])
    // Takes one of the two preselected devices off, and the count falls to 1 although 2003 is in a
    // category that was not opened.
    await device('1号生活水泵')
    expect(heading()).toBe('关联设备设施(1)')
  })

  it('walks down and back up by the breadcrumb, with ticks kept on the way', async () => {
    const { open } = build()
    await open()
    expect(heading()).toBe('请选择')
    await category('给排水系统')
    expect(devices()).toEqual(['总进水阀'])
    await category('生活水泵房')
    await device('2号生活水泵')
    expect(crumbs()).toEqual(['设备分类 >', '给排水系统 >', '生活水泵房'])

    // A tap on the last entry, the category already shown, must change nothing.
    await crumb('生活水泵房')
    expect(crumbs()).toEqual(['设备分类 >', '给排水系统 >', '生活水泵房'])
    await crumb('设备分类 >')
    expect(crumbs()).toEqual(['设备分类'])
    expect(texts('[data-test="category-row"]')).toEqual(['给排水系统', '电梯系统'])

    await category('给排水系统')
    await category('生活水泵房')
    expect(ticked()).toEqual(['2号生活水泵'])
    await crumb('给排水系统 >')
    await category('消防水池')
    expect(sheetOrFail().textContent).toContain('暂无数据')
  })

  it('nothing survives closing: the next opening loads again and ticks only selectedData', async () => {
    const { calls, open } = build()
    await open({ selectedData: ['2001'] })
    await category('电梯系统')
    // This tick is given up by 取消, so it must be missing when the same category is opened again.
    await device('货梯')
    await tap(button('取消'))
    expect(openSheet()).toBeNull()
    await open({ selectedData: ['2001'] })
    await category('电梯系统')
    expect(ticked()).toEqual(['1号客梯'])
    await tap(mask())
    // Neither 取消 nor the mask counts as a confirmation, so the callback and the event both stay
    // silent.
    expect(calls).toEqual([])
    expect(backEnd.to(TREE)).toHaveLength(2)
  })

  it('an older opening’s answer never replaces the newer one’s', async () => {
    const { open } = build()
    // The first opening is closed while its answer is still held, and the second one starts before
    // the release. If the older answer were applied, 1号客梯 (2001) would show as ticked and not 2号客梯
    // (2002).
    const release = backEnd.standIn.faults.hold(TREE)
    await open({ selectedData: ['2001'] })
    await tap(button('取消'))
    await open({ selectedData: ['2002'] })
    release()
    await flushPromises()
    await category('电梯系统')
    expect(ticked()).toEqual(['2号客梯'])
  })

  it('确定 with nothing ticked says "请选择设备" and stays open', async () => {
    const { calls, open } = build()
    await open()
    await tap(button('确定'))
    expect(backEnd.feedback.toasts).toEqual(['请选择设备'])
    expect(openSheet()).not.toBeNull()
    expect(calls).toEqual([])
  })

  it('an answer without categories shows the root and the empty block', async () => {
    backEnd.standIn.features.workOrder.setEquipmentTree([])
    const { open } = build()
    await open()
    expect(crumbs()).toEqual(['设备分类'])
    expect(sheetOrFail().textContent).toContain('暂无数据')
  })

  it('leaves out entries of the answer that are no record, and still ticks what selectedData names', async () => {
    // The stray values sit on three levels: null among the categories, 0 among the children and
    // null among the devices. The valid category and its device 70 must survive them.
    backEnd.standIn.faults.answer(TREE, { code: 0, data: [null, { id: 7, name: '消防系统', children: [0], infos: [null, { id: 70, facilityName: '喷淋泵' }] }] })
    const { open } = build()
    await open({ title: '关联设备设施', selectedData: [70] })
    expect(heading()).toBe('关联设备设施(1)')
    await category('消防系统')
    expect(ticked()).toEqual(['喷淋泵'])
    expect(texts('[data-test="category-row"]')).toEqual([])
  })

  it.each([
    { name: 'a refusal', fault: { code: 500, msg: '设备服务不可用' }, text: '设备服务不可用' },
    { name: 'no network', fault: 'network' as const, text: '网络连接失败，请检查网络' },
  ])('$name is told in a toast and in the sheet, and retry loads the tree', async ({ fault, text }) => {
    backEnd.standIn.faults.fail(TREE, fault)
    const { open } = build()
    await open({ selectedData: ['1001'] })
    expect(backEnd.feedback.toasts).toEqual([text])
    expect(sheetOrFail().textContent).toContain(text)
    // A failed load shows no breadcrumb at all, unlike an empty answer, which still shows the
    // root.
    expect(crumbs()).toEqual([])
    await tap(button('点击重试'))
    expect(crumbs()).toEqual(['设备分类'])
    // The preselected id outlives the failed load and is counted once the retry succeeds; without
    // a title the heading falls back to 请选择.
    expect(heading()).toBe('请选择(1)')
  })
})
