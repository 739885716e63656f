/*
 * Checks the input field with its floating title: what it shows for a value, which events it
 * raises and in which order, and how focus changes its look. Most tests mount it through one
 * helper that logs the events in a single list, so both a wrong order and an event too many are
 * noticed. Focus is central: it lifts the title, shows the clear picture and moves the character
 * count. The field is attached to the document, because an element outside it cannot take focus.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import OstInput from '@/components/ost-input/ost-input.vue'

type Props = InstanceType<typeof OstInput>['$props']

/** Mounts the field and records its events in the order they were raised. */
function field(props: Props = {}) {
  const log: [string, ...unknown[]][] = []
  const wrapper = mount(OstInput, {
    attachTo: document.body,
    props: {
      title: '请输入账号',
      ...props,
      onInput: (t: string) => log.push(['input', t]),
      'onUpdate:modelValue': (t: string) => log.push(['update:modelValue', t]),
      onClear: () => log.push(['clear']),
      onClick: () => log.push(['click']),
    },
  })
  // These are functions because the elements come and go with focus, text and props; each call
  // looks at the current page.
  const input = () => wrapper.find('input, textarea')
  const isPlaceholder = () => wrapper.find('.ost-input__head').classes('ost-input__head--placeholder')
  const clearShown = () => wrapper.find('.ost-input__clear').exists()
  return { wrapper, log, input, isPlaceholder, clearShown }
}

describe('ost-input', () => {
  // The number 0 is a value and is shown as "0". Only null and the empty text leave the title in
  // the placeholder's position.
  it.each([
    ['the number 0', 0, '0', false],
    ['an absent value', null, '', true],
    ['an empty text', '', '', true],
    ['a text', 'demo', 'demo', false],
  ])('with %s shows %j and the title as placeholder: %s', (_, value, shown, placeholder) => {
    const f = field({ value })
    expect((f.input().element as HTMLInputElement).value).toBe(shown)
    expect(f.isPlaceholder()).toBe(placeholder)
  })

  it('lifts the title while focused and reports typing as input then update:modelValue', async () => {
    const f = field()
    await f.input().trigger('focus')
    expect(f.isPlaceholder()).toBe(false)
    await f.input().setValue('ab')
    expect(f.log).toEqual([
      ['input', 'ab'],
      ['update:modelValue', 'ab'],
    ])
  })

  // The field follows a value changed from outside after mounting. Once modelValue is given it is
  // the one shown, although value still holds "from picker".
  it('shows a value the screen sets later, and works with v-model', async () => {
    const f = field({ value: 'a' })
    await f.wrapper.setProps({ value: 'from picker' })
    expect((f.input().element as HTMLInputElement).value).toBe('from picker')
    await f.wrapper.setProps({ modelValue: 'bound' })
    expect((f.input().element as HTMLInputElement).value).toBe('bound')
  })

  it('shows the clear picture only while focused with text; a tap empties without raising click', async () => {
    const f = field({ value: 'demo', clearable: true })
    expect(f.clearShown()).toBe(false)
    await f.input().trigger('focus')
    expect(f.clearShown()).toBe(true)
    await f.wrapper.find('.ost-input__clear').trigger('click')
    // Clearing is reported as typing an empty text, followed by clear. There is no click in the
    // list, although a tap elsewhere on the field raises one, so the tap must not reach the field
    // around the picture.
    expect(f.log).toEqual([['input', ''], ['update:modelValue', ''], ['clear']])
    expect((f.input().element as HTMLInputElement).value).toBe('')
    // The field is now empty, and without text there is nothing to clear.
    expect(f.clearShown()).toBe(false)
  })

  // A tap on the picture can take the focus from the field before the click arrives. Without the
  // delay the picture would be gone by then and the tap would be lost.
  it('keeps the clear picture 200 ms after the field loses focus, so that a late tap still clears', async () => {
    vi.useFakeTimers()
    const f = field({ value: 'demo', clearable: true })
    await f.input().trigger('focus')
    await f.input().trigger('blur')
    // 150 ms is still within the 200, so the picture is there and clears as usual.
    vi.advanceTimersByTime(150)
    await nextTick()
    expect(f.clearShown()).toBe(true)
    await f.wrapper.find('.ost-input__clear').trigger('click')
    expect(f.log.map((e) => e[0])).toEqual(['input', 'update:modelValue', 'clear'])

    // A second field is left alone for the whole 200 ms, at which point the picture is gone.
    const g = field({ value: 'demo', clearable: true })
    await g.input().trigger('focus')
    await g.input().trigger('blur')
    vi.advanceTimersByTime(200)
    await nextTick()
    expect(g.clearShown()).toBe(false)
  })

  // The delay serves the clear picture alone. Without it the title drops back in the same step,
  // and no timer has to be moved.
  it('drops focus at once on blur when not clearable', async () => {
    const f = field({ value: '' })
    await f.input().trigger('focus')
    await f.input().trigger('blur')
    expect(f.isPlaceholder()).toBe(true)
  })

  // The eye switches the type of the input between password and text and changes its own picture.
  // The empty log also shows that its tap does not count as a click on the field.
  it('hides a password until the eye is tapped, and the eye raises nothing', async () => {
    const f = field({ password: true, value: 'secret' })
    expect(f.input().attributes('type')).toBe('password')
    const eye = f.wrapper.find('.ost-input__eye')
    expect(eye.attributes('src')).toBe('/static/icon_secure_1.png')
    await eye.trigger('click')
    expect(f.input().attributes('type')).toBe('text')
    expect(f.wrapper.find('.ost-input__eye').attributes('src')).toBe('/static/icon_secure_2.png')
    expect(f.log).toEqual([])
  })

  // A disabled field becomes a button of sorts: the value is shown as plain text, and a tap still
  // raises click so that the screen can react to it.
  it('disabled with an arrow: shows plain text, has no field to type in, and a tap raises click', async () => {
    const f = field({ disabled: true, arrow: true, value: '维修部 / 张三' })
    expect(f.input().exists()).toBe(false)
    expect(f.wrapper.find('.ost-input__text').text()).toBe('维修部 / 张三')
    expect(f.wrapper.find('.ost-input__arrow').exists()).toBe(true)
    await f.wrapper.trigger('click')
    expect(f.log).toEqual([['click']])
  })

  // The tap lands on the surrounding element and not on the input, so the component has to pass
  // the focus on itself.
  it('a tap on the field raises click and focuses it', async () => {
    const f = field()
    await f.wrapper.trigger('click')
    expect(f.log).toEqual([['click']])
    expect(document.activeElement).toBe(f.input().element)
  })

  // While empty and unfocused the field has its count in the title line. Focus moves it to the
  // bottom, and it must not be shown in both places.
  it('counts characters against maxlength, on the title line while empty and unfocused', async () => {
    const f = field({ showCount: true, maxlength: 250 })
    expect(f.input().attributes('maxlength')).toBe('250')
    expect(f.wrapper.find('.ost-input__head .ost-input__count').text()).toBe('0/250')
    await f.input().trigger('focus')
    // The two Chinese characters count 1 each and the emoji counts 2, which gives 4 and not 3.
    await f.input().setValue('报修😀')
    // Counted in UTF-16 units, as the phone's text field counts them.
    expect(f.wrapper.find('.ost-input__count--bottom').text()).toBe('4/250')
    expect(f.wrapper.find('.ost-input__head .ost-input__count').exists()).toBe(false)
  })

  // The heights are set one by one and do not follow from a height per line: 4 lines give 160, but
  // 5 give 180 and not 200. With 6, and with no maxLines at all, the limit is 320.
  it.each([
    [3, 120],
    [4, 160],
    [5, 180],
    [6, 320],
    [undefined, 320],
  ])('a multi-line field with maxLines %s grows up to %i rpx', (maxLines, rpx) => {
    // For the last case the prop is left out, so the component's own default applies.
    const f = field({ textarea: true, ...(maxLines === undefined ? {} : { maxLines }) })
    expect(f.input().element.tagName).toBe('TEXTAREA')
    expect((f.input().element as HTMLTextAreaElement).style.maxHeight).toBe(`calc(${rpx} * var(--rpx))`)
  })

  it('takes focus when created with isFocus, once its screen has been drawn', async () => {
    const f = field({ isFocus: true })
    // Waits for a frame and then for a timer turn, so that the check runs after the field has had
    // its chance to take the focus.
    await new Promise<void>((drawn) => requestAnimationFrame(() => setTimeout(drawn)))
    expect(document.activeElement).toBe(f.input().element)
    expect(f.isPlaceholder()).toBe(false)
  })
})
