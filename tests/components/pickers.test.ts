/*
 * Opens each picker sheet through its exposed `open(record)`, taps real elements in the document
 * body and compares what comes back. Confirm callbacks and confirm events go into one array, so
 * their order can be checked as well as their payloads. The rules shared by the sheets come first:
 * content only while open, and closing without a result. The cases for each picker follow, and
 * they look at the caller's own `list` after the taps, because the pickers write their marks onto
 * those items.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import RadioPicker from '@/components/radio-picker/radio-picker.vue'
import CheckboxPicker from '@/components/checkbox-picker/checkbox-picker.vue'
import MultiSelectPicker from '@/components/multi-select-picker/multi-select-picker.vue'
import PopupTextarea from '@/components/popup-textarea/popup-textarea.vue'
import type { CheckOption, PickerOption } from '@/components/pickers/types'
import { closeTopLayer } from '@/platform/router/back-layer'
import { recordFeedback, type RecordedFeedback } from './screen-harness'

let shown: RecordedFeedback
beforeEach(() => {
  // Taken anew before each test, so `toastText` reads the record belonging to the current case.
  shown = recordFeedback()
})

// The sheets are teleported to the body.
const sheet = () => document.body.querySelector<HTMLElement>('.qv-picker-sheet')
const click = async (el: Element | null | undefined) => {
  // A missing element has to fail here; otherwise a wrong selector would let expectations such as
  // "no calls" pass without any tap.
  if (!el) throw new Error('nothing to tap')
  // The event must bubble to reach a handler on an ancestor of the tapped element. The tick
  // afterwards lets Vue update the DOM before the next expectation.
  el.dispatchEvent(new MouseEvent('click', { bubbles: true }))
  await nextTick()
}
/**
 * Gives undefined when no button carries the label, which `click` turns into an error.
 */
const header = (label: '取消' | '确定') =>
  [...document.body.querySelectorAll('.qv-picker-sheet__action')].find((b) => b.textContent?.trim() === label)
const titleText = () => document.body.querySelector('.qv-picker-sheet__title')?.textContent?.trim()
const toastText = () => shown.toasts.join(' | ')

/** Mounts a picker and records, in order, its confirm callback and its confirm event. */
function mountRecording<C extends typeof RadioPicker | typeof CheckboxPicker | typeof MultiSelectPicker | typeof PopupTextarea>(
  component: C,
) {
  const calls: [string, unknown][] = []
  // Vue delivers the emitted `confirm` to the `onConfirm` prop. The callback is not wired here: a
  // case passes it as `confirm` in the record, and a confirmed value p then gives ['callback', p]
  // followed by ['event', p].
  const w = mount(component as typeof RadioPicker, { props: { onConfirm: (p: unknown) => calls.push(['event', p]) } as never })
  const callback = (p: unknown) => calls.push(['callback', p])
  return { w, calls, callback, open: (record: object) => (w.vm as unknown as { open: (r: object) => void }).open(record) }
}

describe('every sheet', () => {
  // The columns are the name, the component, the record to open with, a selector inside the
  // sheet's body and the title shown when the record has none.
  it.each([
    ['radio-picker', RadioPicker, { list: [{ title: 'A', value: 1 }] }, '.qv-radio-picker__row', '请选择'],
    ['checkbox-picker', CheckboxPicker, { list: [{ id: 1, name: 'A' }] }, '.qv-checkbox-picker__chip', '请选择'],
    ['multi-select-picker', MultiSelectPicker, { list: [{ id: 1, name: 'A' }] }, '.qv-multi-select__row', '请选择'],
    ['popup-textarea', PopupTextarea, { value: 'x' }, '.ost-input', ''],
  ] as const)('%s: content exists only while open, with the default title', async (_name, component, record, body, title) => {
    const { open } = mountRecording(component)
    // Mounting alone must render no sheet; only `open` does.
    expect(sheet()).toBeNull()
    open(record)
    await nextTick()
    expect(document.body.querySelector(body)).not.toBeNull()
    expect(titleText()).toBe(title)
    await click(header('取消'))
    expect(sheet()).toBeNull()
    expect(document.body.querySelector(body)).toBeNull()
  })

  it('a tap on the mask closes without a result', async () => {
    const { open, calls } = mountRecording(RadioPicker)
    // The option is marked beforehand, so a close that wrongly confirmed would have something to
    // hand back and would show up in `calls`.
    open({ list: [{ title: 'A', value: 1, selected: true }], confirm: () => calls.push(['callback', null]) })
    await nextTick()
    await click(document.body.querySelector('.van-overlay'))
    expect(sheet()).toBeNull()
    expect(calls).toEqual([])
  })

  it('the system back closes it without a result, and the next back is the page’s again', async () => {
    const { open, calls } = mountRecording(PopupTextarea)
    open({ value: 'typed', confirm: () => calls.push(['callback', null]) })
    await nextTick()
    // True means that an open layer took the back press. Once the sheet is closed it must no
    // longer be registered, so the same call gives false and the press is left to the page.
    expect(closeTopLayer(undefined)).toBe(true)
    await nextTick()
    expect(sheet()).toBeNull()
    expect(calls).toEqual([])
    expect(closeTopLayer(undefined)).toBe(false)
  })
})

describe('radio-picker', () => {
  // A function, because the pickers change `selected` on the items and each case needs fresh ones.
  // Two options are marked on purpose, to show that only one survives a confirmation.
  const options = (): PickerOption[] => [
    { title: '是', value: 1 },
    { title: '否', value: 2, selected: true },
    { title: '未知', value: 3, selected: true },
  ]

  it('a tap marks the row alone on the caller’s items, calls back, then raises confirm, and closes', async () => {
    const list = options()
    const { open, calls, callback } = mountRecording(RadioPicker)
    open({ title: '设备设施维修', list, confirm: callback })
    await nextTick()
    expect(titleText()).toBe('设备设施维修')
    await click(document.body.querySelectorAll('.qv-radio-picker__row')[0])
    // `selected` may be absent, so it is read as a boolean. Tapping row 0 sets its mark and clears
    // those of rows 1 and 2.
    expect(list.map((o) => !!o.selected)).toEqual([true, false, false])
    expect(calls).toEqual([
      ['callback', list[0]],
      ['event', list[0]],
    ])
    // `toEqual` above would accept a copy; this demands the very object the caller passed in.
    expect(calls[0][1]).toBe(list[0])
    expect(sheet()).toBeNull()
  })

  // `confirmed` is an index into the list, or null where 确定 is refused. With 否 and 未知 both marked,
  // index 1 is confirmed and the mark at index 2 is cleared.
  it.each([
    { name: 'confirms the first marked option in list order', list: options(), confirmed: 1 },
    { name: 'shows 请选择数据 and stays open with nothing marked', list: [{ title: '是', value: 1 }], confirmed: null },
    { name: 'shows 请选择数据 for an empty list', list: [] as PickerOption[], confirmed: null },
  ])('确定 $name', async ({ list, confirmed }) => {
    const { open, calls, callback } = mountRecording(RadioPicker)
    open({ list, confirm: callback })
    await nextTick()
    await click(header('确定'))
    if (confirmed === null) {
      expect(toastText()).toBe('请选择数据')
      expect(calls).toEqual([])
      expect(sheet()).not.toBeNull()
    } else {
      // The item appears twice because the callback and the event both hand it over.
      expect(calls.map(([, p]) => p)).toEqual([list[confirmed], list[confirmed]])
      expect(list.filter((o) => o.selected)).toEqual([list[confirmed]])
      expect(sheet()).toBeNull()
    }
  })

  it('hands back the caller’s own item when the caller’s list is reactive', async () => {
    const list = reactive(options())
    const { open, calls, callback } = mountRecording(RadioPicker)
    open({ list, confirm: callback })
    await nextTick()
    await click(document.body.querySelectorAll('.qv-radio-picker__row')[2])
    // Reading list[2] gives the reactive proxy, so the picker has to return that proxy and not the
    // raw object behind it.
    expect(calls[0][1]).toBe(list[2])
    expect(list[2].selected).toBe(true)
  })
})

describe.each([
  ['checkbox-picker', CheckboxPicker, '.qv-checkbox-picker__chip'],
  ['multi-select-picker', MultiSelectPicker, '.qv-multi-select__row'],
] as const)('%s', (_name, component, item) => {
  // The ids 5 and '5' differ only in type: a loose comparison with the selected id 5 would mark 渗水
  // as well as 漏水.
  const labels = (): CheckOption[] => [
    { id: 5, name: '漏水' },
    { id: '5', name: '渗水' },
    { id: 7, name: '噪音', selected: true },
    { id: 9, name: '停电' },
  ]
  const marks = (list: CheckOption[]) => list.map((o) => !!o.selected)

  it('marks items whose id equals a selected id strictly, keeps marks already set, and confirms the caller’s items in list order', async () => {
    const list = labels()
    const { open, calls, callback } = mountRecording(component)
    open({ title: '事件标签', list, selected: [{ id: 5 }], confirm: callback })
    await nextTick()
    // Index 0 is marked through `selected`, index 2 by the mark it already had; opening adds marks
    // and removes none.
    expect(marks(list)).toEqual([true, false, true, false])
    // The first tap turns index 3 on and the second turns index 0 off, which leaves 2 and 3 to be
    // confirmed.
    await click(document.body.querySelectorAll(item)[3])
    await click(document.body.querySelectorAll(item)[0])
    await click(header('确定'))
    const expected = [list[2], list[3]]
    expect(calls).toEqual([
      ['callback', expected],
      ['event', expected],
    ])
    expect((calls[0][1] as CheckOption[])[0]).toBe(list[2])
    expect(sheet()).toBeNull()
  })

  it('confirms an empty choice, and leaves flipped marks on the caller’s items after 取消', async () => {
    const list = labels()
    const { open, calls, callback } = mountRecording(component)
    open({ list, confirm: callback })
    await nextTick()
    // Unmarks the only marked item. Unlike the radio picker, these two accept an empty choice and
    // hand over [] instead of showing a toast.
    await click(document.body.querySelectorAll(item)[2])
    await click(header('确定'))
    expect(calls.map(([, p]) => p)).toEqual([[], []])

    open({ list, confirm: callback })
    await nextTick()
    await click(document.body.querySelectorAll(item)[1])
    await click(header('取消'))
    // A tap writes to the caller's item at once, so 取消 closes the sheet but does not undo the mark
    // at index 1. The two calls counted below are those of the first opening.
    expect(marks(list)).toEqual([false, true, false, false])
    expect(calls).toHaveLength(2)
  })

  it('shows the empty block for an empty list', async () => {
    const { open } = mountRecording(component)
    open({ list: [], reset: () => {} })
    await nextTick()
    expect(document.body.querySelector('.qv-picker-sheet .qv-empty')?.textContent).toContain('暂无数据')
  })
})

describe('popup-textarea', () => {
  const field = () => document.body.querySelector<HTMLTextAreaElement | HTMLInputElement>('.qv-picker-sheet textarea, .qv-picker-sheet input')!
  const type = async (text: string) => {
    // Setting the value from code raises no event, so the component learns of the text only
    // through the input event that follows.
    field().value = text
    field().dispatchEvent(new Event('input', { bubbles: true }))
    await nextTick()
  }

  // The toast is the placeholder if there is one, otherwise 请输入 followed by the title, as in
  // 请输入接单. Text is not trimmed: two blanks satisfy a required field and are handed over as they
  // are. A null toast means that the sheet confirms.
  it.each([
    { name: 'required, empty, with a placeholder', record: { placeholder: '请输入原因' }, text: '', toast: '请输入原因' },
    { name: 'required, empty, no placeholder', record: { title: '接单' }, text: '', toast: '请输入接单' },
    { name: 'not required, empty', record: { title: '接单', placeholder: '请输入接单意见', required: false }, text: '', toast: null },
    { name: 'required, blanks only', record: { placeholder: '请输入原因' }, text: '  ', toast: null },
  ])('确定 when $name', async ({ record, text, toast }) => {
    const { open, calls, callback } = mountRecording(PopupTextarea)
    open({ ...record, confirm: callback })
    await nextTick()
    await type(text)
    await click(header('确定'))
    if (toast) {
      expect(toastText()).toBe(toast)
      expect(calls).toEqual([])
      expect(sheet()).not.toBeNull()
    } else {
      expect(calls).toEqual([
        ['callback', text],
        ['event', text],
      ])
      expect(sheet()).toBeNull()
    }
  })

  it('reports each change as input then update:modelValue, and starts afresh with the given text at each opening', async () => {
    const { w, open, calls, callback } = mountRecording(PopupTextarea)
    open({ title: '昵称', placeholder: '昵称', value: '老王', textarea: false, showCount: false, confirm: callback })
    await nextTick()
    // `textarea: false` in the record chooses a single-line input; the second opening omits it and
    // gets a textarea.
    expect(field().tagName).toBe('INPUT')
    expect(field().value).toBe('老王')
    await type('老王2')
    expect(w.emitted('input')).toEqual([['老王2']])
    expect(w.emitted('update:modelValue')).toEqual([['老王2']])
    await click(header('取消'))

    // This record has no `value`, so the 老王2 typed before must be gone. If it stayed, 确定 would
    // confirm the old text instead of asking for input.
    open({ title: '接单', placeholder: '请输入接单意见', confirm: callback })
    await nextTick()
    expect(field().tagName).toBe('TEXTAREA')
    expect(field().value).toBe('')
    // The limit of 200 and the visible counter are defaults, as this record names neither.
    expect(field().maxLength).toBe(200)
    expect(document.body.querySelector('.qv-picker-sheet')?.textContent).toContain('0/200')
    expect(document.activeElement).not.toBe(field())
    await click(header('确定'))
    expect(calls).toEqual([])
    expect(toastText()).toBe('请输入接单意见')
  })
})
