/*
 * Drives the staff picker through its sheet: the user walks from organisations to groups to staff,
 * and a strip of entries shows the path. Each test mounts the picker, which loads the organisation
 * tree at once, then opens the sheet through the component's handle. Staff are requested when a
 * row without a list of groups is tapped. Faults set on the two routes delay, fail or replace
 * answers, and the sheet, the recorded requests and the feedback show how the picker reacts.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import SelectStaffPicker from '@/components/select-staff-picker/select-staff-picker.vue'
import type { SelectStaffPickerHandle, StaffInfo } from '@/components/select-staff-picker/types'
import { feedback } from '@/platform/feedback'
import { closeTopLayer } from '@/platform/router/back-layer'
import { PROJECT, useScreenTests } from '../screen-harness'
import { button, byText, mask, openSheet, sheetOrFail, tap, texts } from '../sheet-dom'

/**
 * Route names, used both to set faults on the back end and to look up the requests it received.
 */
const TREE = 'device-ledger.org-tree'
const STAFF = 'contacts.staff-infos'

const backEnd = useScreenTests()

/** Mounts the picker and records, in order, the callbacks of its `open` record and its events. */
async function build() {
  // One array takes the callbacks and the events alike, so a test can check their order against
  // each other.
  const calls: [string, unknown][] = []
  const w = mount(SelectStaffPicker, {
    props: { communityId: PROJECT.communityId, onConfirm: (s: StaffInfo) => calls.push(['event confirm', s.userId]), onReset: () => calls.push(['event reset', null]) },
  })
  await flushPromises()
  // Callable repeatedly on the same mounted picker, which is how the tests see what survives
  // closing.
  const open = async (title?: string) => {
    ;(w.vm as unknown as SelectStaffPickerHandle).open({
      title,
      confirm: (s) => calls.push(['confirm', s.userId]),
      reset: () => calls.push(['reset', null]),
    })
    await flushPromises()
  }
  return { w, calls, open }
}

const strip = () => texts('[data-test="strip-entry"]')
/**
 * Undefined when no strip entry is marked as the current step.
 */
const current = () => sheetOrFail().querySelector('[data-test="strip-entry"][aria-current="step"]')?.textContent?.trim()
const rows = () => texts('[data-test="staff-row"]')
const marked = () => texts('[data-test="staff-row"][aria-selected="true"]')
const row = (text: string) => tap(byText('[data-test="staff-row"]', text))
const entry = (text: string) => tap(byText('[data-test="strip-entry"]', text))

describe('select-staff-picker', () => {
  it('walks two levels to a staff member, keeps the walk over closing, confirms it, and 重置 starts over', async () => {
    const { calls, open } = await build()
    // The tree is requested on mounting, before the sheet is ever opened.
    expect(backEnd.to(TREE).map((r) => r.query.communityId)).toEqual([PROJECT.communityId])
    await open()
    expect(sheetOrFail().textContent).toContain('请选择')
    expect(rows()).toEqual(['工程部', '客服部', '秩序部'])
    expect(strip()).toEqual(['请选择'])

    await row('工程部')
    expect(rows()).toEqual(['维修一组', '维修二组'])
    expect(strip()).toEqual(['工程部', '请选择'])
    expect(current()).toBe('请选择')

    // Keeps the staff answer pending until `release()` is called, so the busy text can be observed
    // in between.
    const release = backEnd.standIn.faults.hold(STAFF)
    await row('维修一组')
    expect(backEnd.feedback.busy).toBe('请稍后...')
    release()
    await flushPromises()
    expect(backEnd.feedback.busy).toBeNull()
    // Tapping 工程部 sent no staff request because it has groups; the single request is for the group
    // 维修一组, `org-11`.
    expect(backEnd.to(STAFF).map((r) => r.query)).toEqual([{ page: '1', row: '1000', orgId: 'org-11' }])
    expect(rows()).toEqual(['李思 13987654321', '王强 13800000011'])

    await row('王强 13800000011')
    expect(strip()).toEqual(['工程部', '维修一组', '王强'])
    expect(current()).toBe('王强')

    // Closing by the mask is no reset: path, staff rows and marked row must all be there on
    // reopening, without a second tree request.
    await tap(mask())
    expect(openSheet()).toBeNull()
    await open()
    expect(strip()).toEqual(['工程部', '维修一组', '王强'])
    expect(rows()).toEqual(['李思 13987654321', '王强 13800000011'])
    expect(marked()).toEqual(['王强 13800000011'])
    expect(backEnd.to(TREE)).toHaveLength(1)

    await tap(button('确定'))
    // The callback of the `open` record runs before the component's event, and both get the same
    // staff member.
    expect(calls).toEqual([
      ['confirm', 'u-2001'],
      ['event confirm', 'u-2001'],
    ])
    expect(openSheet()).toBeNull()

    // Emptied in place, because the closures in `build` keep pushing into this same array.
    calls.length = 0
    await open()
    await tap(button('重置'))
    expect(calls).toEqual([
      ['reset', null],
      ['event reset', null],
    ])
    expect(openSheet()).toBeNull()
    await open()
    expect(strip()).toEqual(['请选择'])
    expect(rows()).toEqual(['工程部', '客服部', '秩序部'])
    expect(marked()).toEqual([])
    // With nobody chosen, confirming warns and keeps the sheet open instead of reporting an empty
    // choice.
    await tap(button('确定'))
    expect(backEnd.feedback.toasts).toEqual(['请选择员工'])
    expect(openSheet()).not.toBeNull()
  })

  it('an organisation with an empty list of groups opens an empty level and loads no staff; one without loads its staff', async () => {
    const { open } = await build()
    await open()
    // 秩序部 has a list of groups with nothing in it, which counts as a level of its own; 客服部 has no
    // such list, so its tap loads staff.
    await row('秩序部')
    expect(sheetOrFail().textContent).toContain('暂无数据')
    expect(backEnd.to(STAFF)).toEqual([])
    // Tapping the strip entry returns to the first level, where 客服部 can be picked.
    await entry('秩序部')
    await row('客服部')
    expect(backEnd.to(STAFF).map((r) => r.query.orgId)).toEqual(['org-2'])
    expect(rows()).toEqual(['张明 13812345678', '孙悦 13800000021'])
  })

  it('a staff member chosen before stays chosen while the user walks elsewhere, and "请选择" comes back', async () => {
    const { calls, open } = await build()
    await open()
    await row('客服部')
    await row('孙悦 13800000021')
    expect(strip()).toEqual(['客服部', '孙悦'])

    await entry('客服部')
    expect(current()).toBe('客服部')
    expect(rows()).toEqual(['工程部', '客服部', '秩序部'])
    expect(marked()).toEqual(['客服部'])
    // the entries after the tapped one stay until a row replaces them
    expect(strip()).toEqual(['客服部', '孙悦'])

    await row('工程部')
    expect(strip()).toEqual(['工程部', '请选择'])
    // The strip now ends in 请选择, yet confirming still reports 孙悦 (`u-2003`): walking on does not
    // clear the choice, only picking someone else or resetting would.
    await tap(button('确定'))
    expect(calls[0]).toEqual(['confirm', 'u-2003'])
  })

  it('shows its own busy indicator only, and never hides another one', async () => {
    // Must be set before `build`, since mounting sends the tree request.
    const release = backEnd.standIn.faults.hold(TREE)
    const { open } = await build()
    // Another indicator goes up while the tree is still loading; the arriving answer must not take
    // it down.
    feedback.showLoading('提交中')
    release()
    await flushPromises()
    expect(backEnd.feedback.busy).toBe('提交中')
    await open()
    expect(rows()).toEqual(['工程部', '客服部', '秩序部'])
  })

  it('an answer for a level the user already left is dropped', async () => {
    const { open } = await build()
    await open()
    const release = backEnd.standIn.faults.hold(STAFF)
    await row('客服部')
    // Goes back to the first level while the staff request is pending, so the late answer has no
    // level to fill. The busy indicator must still end.
    await entry('客服部')
    release()
    await flushPromises()
    expect(rows()).toEqual(['工程部', '客服部', '秩序部'])
    expect(backEnd.feedback.busy).toBeNull()
  })

  it('a failed staff load shows an empty level and says why', async () => {
    backEnd.standIn.faults.fail(STAFF, { status: 500, body: { message: '人员服务不可用' } })
    const { open } = await build()
    await open()
    await row('客服部')
    expect(sheetOrFail().textContent).toContain('暂无数据')
    expect(backEnd.feedback.toasts).toEqual(['人员服务不可用'])
    expect(backEnd.feedback.busy).toBeNull()
  })

  it.each([
    { name: 'children that are not a list', arrange: () => backEnd.standIn.faults.answer(TREE, { code: 0, data: { id: 'org-0', children: 'none' } }) },
    { name: 'no tree at all', arrange: () => backEnd.standIn.features.deviceLedger.setOrgTree(null) },
  ])('an answer with $name shows "暂无数据" at the first level', async ({ arrange }) => {
    arrange()
    const { open } = await build()
    await open()
    expect(sheetOrFail().textContent).toContain('暂无数据')
    expect(rows()).toEqual([])
    expect(strip()).toEqual(['请选择'])
  })

  it('leaves out entries of an answer that are no record, at every level', async () => {
    // `null`, `7` and, among the staff, `'x'` are dropped one by one; the valid entries beside
    // them still show.
    backEnd.standIn.faults.answer(TREE, { code: 0, data: { id: 'org-0', children: [null, 7, { id: 'org-2', text: '客服部' }] } })
    backEnd.standIn.faults.answer(STAFF, { code: 0, staffs: ['x', { userId: 'u-9', userName: 'zhou', nickname: '周', tel: '1' }] })
    const { open } = await build()
    await open()
    expect(rows()).toEqual(['客服部'])
    await row('客服部')
    expect(rows()).toEqual(['周 1'])
  })

  it.each([
    { name: 'a refusal in the envelope', fault: { code: 1, msg: '无权查看组织' }, text: '无权查看组织' },
    { name: 'no network', fault: 'network' as const, text: '网络连接失败，请检查网络' },
  ])('$name shows the failure, not "no data", and retry loads the tree', async ({ fault, text }) => {
    backEnd.standIn.faults.fail(TREE, fault)
    const { open } = await build()
    await open()
    expect(sheetOrFail().textContent).toContain(text)
    expect(sheetOrFail().textContent).not.toContain('暂无数据')
    // The fault hits one request only, so the retry gets the normal tree.
    await tap(button('点击重试'))
    expect(rows()).toEqual(['工程部', '客服部', '秩序部'])
  })

  it('the system back closes it with the walk kept', async () => {
    const { calls, open } = await build()
    await open('选择员工')
    expect(sheetOrFail().textContent).toContain('选择员工')
    await row('工程部')
    // `true` means an open layer took the back step. It closes the sheet like the mask does:
    // nothing is reported and the path is kept.
    expect(closeTopLayer(undefined)).toBe(true)
    await flushPromises()
    expect(openSheet()).toBeNull()
    expect(calls).toEqual([])
    await open()
    expect(strip()).toEqual(['工程部', '请选择'])
  })
})
