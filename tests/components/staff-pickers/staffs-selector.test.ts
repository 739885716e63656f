/*
 * Covers three components that share staff nodes with the screen using them. The first selector
 * lists sub-organisations and then staff from separate lists and flips marks on the nodes itself;
 * the second reads one mixed list of typed nodes and leaves marking to the screen. The picker
 * shows the chosen staff in a sheet and removes them from the caller's own array. Because nodes
 * and arrays are shared by reference, many checks look at the caller's data as well as the
 * rendered rows and reported events.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import StaffsSelector from '@/components/staffs-selector/staffs-selector.vue'
import StaffsSelectorV1 from '@/components/staffs-selector/staffs-selector-v1.vue'
import StaffsPicker from '@/components/staffs-picker/staffs-picker.vue'
import type { OrgStaff, OrgStaffOrg, StaffsSelectorHandle, TypedStaffNode } from '@/components/staffs-selector/types'
import type { StaffsPickerHandle } from '@/components/staffs-picker/types'
import { mask, openSheet, sheetOrFail, tap, texts } from '../sheet-dom'


/**
 * One boolean per staff row, in display order.
 */
const ticked = (w: VueWrapper) => w.findAll('[data-test="staff-row"]').map((r) => r.attributes('aria-checked') === 'true')
// an organisation row reads as its badge (the name's first character), then its name
const orgs = (w: VueWrapper) => w.findAll('[data-test="org-row"]').map((r) => r.text())
const crumbs = (w: VueWrapper) => w.findAll('[data-test="section-entry"]').map((e) => e.text())

/** A shape-A tree: the engineering department with a group and two staff members. */
function engineering(): OrgStaffOrg {
  // The second staff member has no nickname but a photo, which exercises the fallback to `name`
  // and the picture. Each call builds a new tree, since the component writes marks into it.
  return {
    orgId: 'org-1',
    text: '工程部',
    children: [{ orgId: 'org-11', text: '维修一组', children: [], staffs: [] }],
    staffs: [
      { id: 's-1', userId: 'u-1', nickname: '王强', name: 'wangqiang' },
      { id: 's-2', userId: 'u-2', name: 'zhaolei', headPhoto: '/files/zl.png' },
    ],
  }
}

/**
 * Path from the root to the organisation on display; the last entry is where the user already is.
 */
const section = [
  { id: 'root', text: 'Quorvel物业' },
  { id: 'org-1', text: '工程部' },
]

describe('staffs-selector (organisations, then staff)', () => {
  it('lists sub-organisations first, then staff by nickname or name, under the breadcrumb', () => {
    const w = mount(StaffsSelector, { props: { data: engineering(), section } })
    // Badge 维 followed by the name 维修一组 gives the doubled first character.
    expect(orgs(w)).toEqual(['维维修一组'])
    expect(w.findAll('[data-test="staff-row"]').map((r) => r.text())).toEqual(['王强', 'zhaolei'])
    // Every entry but the last is followed by the separator.
    expect(crumbs(w)).toEqual(['Quorvel物业 >', '工程部'])
    const photos = w.findAll('[data-test="staff-row"]').map((r) => r.find('img[src="/files/zl.png"]').exists())
    expect(photos).toEqual([false, true])
  })

  it('a tap on a staff row flips its mark on the screen’s node, then reports it; twice leaves it unmarked', async () => {
    const data = engineering()
    const seen: (boolean | undefined)[] = []
    // Stores the value of `selected` at the moment of the event, not the node, so `[true, false]`
    // proves the mark is flipped before it is reported.
    const w = mount(StaffsSelector, { props: { data, section, onClickStaff: (s: OrgStaff) => seen.push(s.selected) } })
    const staffRow = () => w.findAll('[data-test="staff-row"]')[0]
    await staffRow().trigger('click')
    expect(ticked(w)).toEqual([true, false])
    expect(data.staffs?.[0].selected).toBe(true)
    await staffRow().trigger('click')
    expect(seen).toEqual([true, false])
    expect(ticked(w)).toEqual([false, false])
  })

  it('reports organisation and breadcrumb taps; the last entry raises nothing', async () => {
    const w = mount(StaffsSelector, { props: { data: engineering(), section } })
    await w.get('[data-test="org-row"]').trigger('click')
    // The last breadcrumb entry is tapped first; the single event expected below, with index 0,
    // shows that this tap raised nothing.
    await w.findAll('[data-test="section-entry"]')[1].trigger('click')
    await w.findAll('[data-test="section-entry"]')[0].trigger('click')
    expect(w.emitted('clickOrg')?.map(([org]) => (org as OrgStaffOrg).orgId)).toEqual(['org-11'])
    expect(w.emitted('clickSection')).toEqual([[section[0], 0]])
  })

  it('redraws on updateData after the screen changed marks, and lists anew when given another node', async () => {
    const data = engineering()
    const w = mount(StaffsSelector, { props: { data, section } })
    // Written to the plain object, outside Vue's tracking, so the row is redrawn only once
    // `updateData` is called.
    data.staffs![1].selected = true
    ;(w.vm as unknown as StaffsSelectorHandle).updateData()
    await flushPromises()
    expect(ticked(w)).toEqual([false, true])

    // Another node needs no `updateData`: the changed prop is enough to rebuild the list.
    await w.setProps({ data: { orgId: 'org-11', text: '维修一组', children: [], staffs: [] } })
    expect(w.findAll('[data-test="staff-row"]')).toHaveLength(0)
    expect(w.text()).toContain('暂无数据')
  })
})

describe('staffs-selector (nodes typed organisation or staff)', () => {
  // Staff stand on both sides of the organisation, types come as string and number, and 李思 starts
  // out marked.
  const tree = (): TypedStaffNode => ({
    id: 'root',
    type: '1',
    text: 'Quorvel物业',
    children: [
      { id: 's-9', type: '2', name: '孙悦' },
      { id: 'org-2', type: 1, text: '客服部', children: [] },
      { id: 's-8', type: '2', name: '李思', selected: true },
    ],
  })

  it('keeps the given order, tells organisations by type "1" or 1, and leaves the marks to the screen', async () => {
    const data = tree()
    const w = mount(StaffsSelectorV1, { props: { data, section: [{ id: 'root', text: 'Quorvel物业' }] } })
    // The organisation stays in second place, whereas the other selector would put it first.
    expect(w.findAll('[data-test="org-row"], [data-test="staff-row"]').map((r) => r.text())).toEqual(['孙悦', '客客服部', '李思'])
    await w.findAll('[data-test="staff-row"]')[0].trigger('click')
    expect(w.emitted('clickStaff')).toEqual([[data.children![0]]])
    // 孙悦 was tapped but stays unticked; the tap is only reported, and the one tick is the mark 李思
    // came with.
    expect(ticked(w)).toEqual([false, true])
    expect(data.children![0].selected).toBeUndefined()
    await w.get('[data-test="section-entry"]').trigger('click')
    // A single breadcrumb entry is also the last one, so tapping it raises nothing.
    expect(w.emitted('clickSection')).toBeUndefined()
  })

  it('shows the empty block for a node without children', () => {
    const w = mount(StaffsSelectorV1, { props: { data: { id: 's-9', type: '2', name: '孙悦' } } })
    expect(w.text()).toContain('暂无数据')
  })
})

describe('staffs-picker', () => {
  // `onChange` takes the component's event; the `change` function in the record passed to `open`
  // is a separate way to hear of the same removal.
  function build(onChange?: (list: OrgStaff[]) => void) {
    const w = mount(StaffsPicker, { props: { onChange } })
    const open = async (record: Parameters<StaffsPickerHandle['open']>[0]) => {
      ;(w.vm as unknown as StaffsPickerHandle).open(record)
      await flushPromises()
    }
    return { open }
  }
  const chosen = () => texts('[data-test="chosen-staff"]')
  const count = () => sheetOrFail().querySelector('[data-test="staff-count"]')?.textContent

  it('removes from the screen’s own list, clears the mark and reports the list; the last removal leaves it open and empty', async () => {
    const list: OrgStaff[] = [
      { userId: 'u-1', name: '王强', selected: true },
      { userId: 'u-2', name: '赵磊', selected: true },
    ]
    // References taken before the removal, because `list` itself shrinks and `first` could no
    // longer be reached through it.
    const [first, second] = list
    const reported: [string, OrgStaff[]][] = []
    const { open } = build((l) => reported.push(['event', l]))
    // The sheet keeps its own heading 已选人员 whatever title the record carries.
    await open({ title: 'unused', list, change: (l) => reported.push(['change', l]) })
    expect(sheetOrFail().textContent).toContain('已选人员')
    expect(sheetOrFail().textContent).not.toContain('unused')
    expect(chosen()).toEqual(['王强', '赵磊'])
    expect(count()).toBe('2')

    await tap(sheetOrFail().querySelector('[data-test="chosen-staff"] button[aria-label="移除"]'))
    expect(list).toEqual([second])
    expect(first.selected).toBe(false)
    expect(reported).toEqual([
      ['change', list],
      ['event', list],
    ])
    // Identity, not equality: the caller gets back its own array rather than a copy.
    expect(reported[0][1]).toBe(list)
    expect(chosen()).toEqual(['赵磊'])
    expect(count()).toBe('1')

    // Finds the first remove button again, which now belongs to 赵磊.
    await tap(sheetOrFail().querySelector('[data-test="chosen-staff"] button[aria-label="移除"]'))
    expect(list).toEqual([])
    expect(count()).toBe('0')
    expect(sheetOrFail().textContent).toContain('暂无数据')
  })

  it.each([
    { name: 'the close picture', close: () => tap(sheetOrFail().querySelector('button[aria-label="关闭"]')) },
    { name: 'the mask', close: () => tap(mask()) },
  ])('$name closes it', async ({ close }) => {
    const { open } = build()
    await open({ list: [] })
    await close()
    expect(openSheet()).toBeNull()
  })
})
