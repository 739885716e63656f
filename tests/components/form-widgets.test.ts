/*
 * Mounts the small form widgets one at a time, without a back end, and checks the contract a
 * screen relies on: which events a tap or a key raises, with what payload, and how later prop
 * changes show. raised() turns the emitted events of a wrapper into one flat list, so several
 * event names can be compared in a single assertion. The switches and the search bar also have to
 * show the new state before the parent passes it back. The date range differs from them: it reads
 * its dates once, when it is created.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import TextItem from '@/components/text-item/text-item.vue'
import SwitchItem from '@/components/switch-item/switch-item.vue'
import SwitchButton from '@/components/switch-button/switch-button.vue'
import SearchBar from '@/components/search-bar/search-bar.vue'
import RangeDatePicker from '@/components/range-date-picker/range-date-picker.vue'

/** Event names with their payloads, in the order the widget raised them. */
function raised(wrapper: { emitted: () => Record<string, unknown[][]> }, names: string[]) {
  // The result is grouped by the order of names, and by time within one name. A name that was not
  // raised adds nothing, so listing an extra name also checks that it stayed silent.
  const all = wrapper.emitted()
  return names.flatMap((name) => (all[name] ?? []).map((args) => [name, ...args]))
}

describe('text-item', () => {
  // The number 0 is a value and is shown, while '' and null count as empty. An empty value turns
  // the title into a placeholder only when showPlaceholder is on.
  it.each([
    { value: '', showPlaceholder: true, placeholder: true, text: '报修位置*' },
    { value: '', showPlaceholder: false, placeholder: false, text: '报修位置*' },
    { value: 0, showPlaceholder: true, placeholder: false, text: '报修位置*0' },
    { value: null, showPlaceholder: true, placeholder: true, text: '报修位置*' },
  ])('value $value with showPlaceholder $showPlaceholder: title as placeholder $placeholder', (c) => {
    const w = mount(TextItem, {
      props: { title: '报修位置', required: true, value: c.value, showPlaceholder: c.showPlaceholder },
      slots: { default: '<i class="extra">标签</i>' },
    })
    expect(w.find('.qv-text-item__placeholder').exists()).toBe(c.placeholder)
    expect(w.find('.qv-text-item__required').text()).toBe('*')
    // the screen's own content follows the value, and is not shown beside a placeholder title
    expect(w.find('.extra').exists()).toBe(!c.placeholder)
    // Takes the slot's text out first, so one expected text serves the rows with and without the
    // extra content.
    expect(w.text().replace('标签', '')).toBe(c.text)
  })

  it('raises click on a tap anywhere', async () => {
    const w = mount(TextItem, { props: { title: '设备', value: '电梯', arrow: true } })
    // The tap lands on an inner element and must arrive as one click event, not one for each level
    // it passes.
    await w.find('.qv-text-item__value').trigger('click')
    expect(w.emitted('click')).toHaveLength(1)
  })
})

describe('switch-item', () => {
  // '0' and 0 mean the left side, '1' and 1 the right. Other values such as 2 or '' fill neither
  // side and are not rounded to one of them.
  it.each([
    { value: '0', left: true, right: false },
    { value: 0, left: true, right: false },
    { value: 1, left: false, right: true },
    { value: '1', left: false, right: true },
    { value: 2, left: false, right: false },
    { value: '', left: false, right: false },
  ])('value $value fills left $left, right $right', ({ value, left, right }) => {
    const w = mount(SwitchItem, { props: { value } })
    const [l, r] = w.findAll('.qv-switch-item__segment')
    expect(l.classes('qv-switch-item__segment--on')).toBe(left)
    expect(r.classes('qv-switch-item__segment--on')).toBe(right)
  })

  // The payload is text even when the start value is a number, and change wraps it in an object
  // while the other two events pass it bare.
  it.each([
    { start: '1', tap: 0, sent: '0' },
    { start: '0', tap: 0, sent: '0' }, // the side already chosen reports again
    { start: 2, tap: 1, sent: '1' },
  ])('a tap on segment $tap from $start raises input, update:modelValue and change with "$sent"', async ({ start, tap, sent }) => {
    const w = mount(SwitchItem, { props: { value: start } })
    await w.findAll('.qv-switch-item__segment')[tap].trigger('click')
    expect(raised(w, ['input', 'update:modelValue', 'change'])).toEqual([
      ['input', sent],
      ['update:modelValue', sent],
      ['change', { value: sent }],
    ])
    // The test never updates the value prop, so the filled side comes from the widget's own state.
    expect(w.findAll('.qv-switch-item__segment')[tap].classes()).toContain('qv-switch-item__segment--on')
  })

  it('follows a value the screen sets later, through value or v-model', async () => {
    const w = mount(SwitchItem, { props: { value: '1' } })
    await w.setProps({ value: '0' })
    expect(w.findAll('.qv-switch-item__segment')[0].classes()).toContain('qv-switch-item__segment--on')
    // value is still '0' at this point; the model value that changed last must win over it.
    await w.setProps({ modelValue: 1 })
    expect(w.findAll('.qv-switch-item__segment')[1].classes()).toContain('qv-switch-item__segment--on')
  })

  it('shows its default texts', () => {
    // The texts run together without spaces: the title 审核通过, then 不通过 on the left and 通过 on the
    // right.
    expect(mount(SwitchItem).text()).toBe('审核通过不通过通过')
  })
})

describe('switch-button', () => {
  it.each([
    { start: false, sent: true, picture: '/static/icon_switch_on.png' },
    { start: true, sent: false, picture: '/static/icon_switch_off.png' },
  ])('a tap from $start raises value, update:modelValue and change with $sent', async ({ start, sent, picture }) => {
    const w = mount(SwitchButton, { props: { value: start } })
    await w.trigger('click')
    // 'input' is listed although it is not expected, which proves that this switch, unlike
    // switch-item, does not raise it.
    expect(raised(w, ['value', 'update:modelValue', 'change', 'input'])).toEqual([
      ['value', sent],
      ['update:modelValue', sent],
      ['change', { value: sent }],
    ])
    // The value prop still holds the start value here, so the picture shows that the button has
    // switched by itself.
    expect(w.attributes('src')).toBe(picture)
  })

  it('takes later changes of its value', async () => {
    const w = mount(SwitchButton)
    expect(w.attributes('src')).toBe('/static/icon_switch_off.png')
    await w.setProps({ value: true })
    expect(w.attributes('src')).toBe('/static/icon_switch_on.png')
  })
})

describe('search-bar', () => {
  it('reports typing as input then update:modelValue', async () => {
    const w = mount(SearchBar, { props: { value: '', placeholder: '搜索' } })
    await w.find('input').setValue('电梯')
    expect(raised(w, ['input', 'update:modelValue'])).toEqual([
      ['input', '电梯'],
      ['update:modelValue', '电梯'],
    ])
  })

  it('a clear reports the empty text, so the screen searches everything again', async () => {
    const w = mount(SearchBar, { props: { value: '电梯', clearable: true } })
    await w.find('.qv-search-bar__clear').trigger('click')
    expect(raised(w, ['input', 'update:modelValue'])).toEqual([
      ['input', ''],
      ['update:modelValue', ''],
    ])
    // The field empties and the clear picture goes away at once, without the screen setting a new
    // value.
    expect((w.find('input').element as HTMLInputElement).value).toBe('')
    expect(w.find('.qv-search-bar__clear').exists()).toBe(false)
  })

  // The picture needs both the option and a text to clear; the number 5 counts as text, null and
  // '' do not.
  it.each([
    { clearable: false, value: 'a', clear: false },
    { clearable: true, value: '', clear: false },
    { clearable: true, value: null, clear: false },
    { clearable: true, value: 5, clear: true },
  ])('clear picture with clearable $clearable and value $value: $clear', ({ clearable, value, clear }) => {
    const w = mount(SearchBar, { props: { clearable, value } })
    expect(w.find('.qv-search-bar__clear').exists()).toBe(clear)
  })

  it('waits for the input method to finish before reporting', async () => {
    const w = mount(SearchBar)
    const input = w.find('input')
    await input.trigger('compositionstart')
    // setValue also sends an input event, here in the middle of the composition. Reporting it
    // would make the screen search for the half-typed "dian".
    await input.setValue('dian')
    expect(w.emitted('input')).toBeUndefined()
    ;(input.element as HTMLInputElement).value = '电'
    await input.trigger('compositionend')
    // The text was already reported at the end of the composition, so this event must not report 电
    // a second time.
    await input.trigger('input') // some browsers send one more input after the composition
    expect(w.emitted('input')).toEqual([['电']])
  })

  it('the filter picture raises filter; the search key and the search picture raise search with the text, and no input', async () => {
    const w = mount(SearchBar, { props: { filter: true, value: 'x' } })
    await w.find('input').trigger('keydown', { key: 'Enter' })
    await w.find('.qv-search-bar__icon').trigger('click')
    await w.find('.qv-search-bar__filter').trigger('click')
    // The wrapper also records the native keydown and click, which are filtered out to leave the
    // widget's own events. An input event among them would fail the comparison.
    expect(Object.keys(w.emitted()).filter((k) => !['keydown', 'click'].includes(k))).toEqual(['search', 'filter'])
    // Enter and the search picture each raise search once, hence the two equal entries.
    expect(w.emitted('search')).toEqual([['x'], ['x']])
  })

  it('shows a value the screen sets later', async () => {
    const w = mount(SearchBar, { props: { value: 'a' } })
    await w.setProps({ value: null })
    expect((w.find('input').element as HTMLInputElement).value).toBe('')
  })
})

describe('range-date-picker', () => {
  // Finds the date picker by its component name, whichever of the two boxes opened it. It has to
  // be called after the box was tapped.
  const picker = (w: ReturnType<typeof mount>) => w.findComponent({ name: 'van-date-picker' })

  async function choose(w: ReturnType<typeof mount>, box: 0 | 1, date: string) {
    await w.findAll('.qv-range-date__box')[box].trigger('click')
    // Sends the picker's confirm event directly instead of scrolling its columns; '2024-03-10'
    // becomes ['2024', '03', '10'], the form in which the values are delivered.
    picker(w).vm.$emit('confirm', { selectedValues: date.split('-') })
    await nextTick()
  }

  it('shows its placeholders, and each choice raises change with both dates', async () => {
    const w = mount(RangeDatePicker)
    expect(w.findAll('.qv-range-date__box').map((b) => b.text())).toEqual(['开始时间', '结束时间'])
    // The end is chosen first, so the first change carries null for the start that is still unset;
    // the second then carries both dates.
    await choose(w, 1, '2024-03-10')
    await choose(w, 0, '2024-03-01')
    expect(w.emitted('change')).toEqual([
      [{ startDate: null, endDate: '2024-03-10' }],
      [{ startDate: '2024-03-01', endDate: '2024-03-10' }],
    ])
    expect(w.findAll('.qv-range-date__box').map((b) => b.text())).toEqual(['2024-03-01', '2024-03-10'])
  })

  it('keeps the start from passing the end and the end from preceding the start', async () => {
    const w = mount(RangeDatePicker, { props: { start: '2024-02-05', end: '2024-02-20' } })
    await w.findAll('.qv-range-date__box')[0].trigger('click')
    const startPicker = picker(w)
    // Months in a JavaScript Date count from 0, so new Date(2024, 1, 20) is 20 February, the
    // chosen end.
    expect(startPicker.props('maxDate')).toEqual(new Date(2024, 1, 20))
    expect(startPicker.props('modelValue')).toEqual(['2024', '02', '05'])
    // Closes the start picker before the other box is tapped, so that the lookup after it finds
    // the end picker.
    startPicker.vm.$emit('cancel')
    await nextTick()
    await w.findAll('.qv-range-date__box')[1].trigger('click')
    expect(picker(w).props('minDate')).toEqual(new Date(2024, 1, 5))
  })

  it('takes its dates only when created, and ignores a malformed one', async () => {
    // Month 13 and day 40 make the start malformed, so it shows as unset, while the valid end
    // beside it is kept. The later change of end is ignored, because the dates are read only at
    // creation.
    const w = mount(RangeDatePicker, { props: { start: '2024-13-40', end: '2024-05-06' } })
    await w.setProps({ end: '2025-01-01' })
    expect(w.findAll('.qv-range-date__box').map((b) => b.text())).toEqual(['开始时间', '2024-05-06'])
  })
})
