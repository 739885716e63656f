/*
 * Mounts small display components on their own and checks what they render and which events they
 * raise; one length helper is called directly. The tables of cases cover separate states, while
 * the single tests take one mounted component through prop changes or taps. Each change or tap is
 * awaited, because Vue renders later and an assertion made at once would read the old DOM. Every
 * test mounts its own wrappers, so the tests can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Empty from '@/components/empty/empty.vue'
import Skeleton from '@/components/skeleton/skeleton.vue'
import Divider from '@/components/divider/divider.vue'
import Tabs from '@/components/tabs/tabs.vue'
import FloatingBottomButton from '@/components/floating-bottom-button/floating-bottom-button.vue'
import FloatingBottomButton2 from '@/components/floating-bottom-button2/floating-bottom-button2.vue'
import { cssLength } from '@/components/css-length/css-length'

/**
 * Reduces an empty block to the two things the user sees, so one toEqual covers both. The exists()
 * test comes first because text() throws on an element that was not found. A missing text element
 * and a blank one both give '', so a case with text '' accepts either.
 */
const shown = (w: ReturnType<typeof mount>) => ({
  image: w.find('img').attributes('src'),
  text: w.find('.qv-empty__text').exists() ? w.find('.qv-empty__text').text() : '',
})

describe('empty', () => {
  // A preset name supplies both picture and fallback text, and a description replaces only the
  // text: 'search' with '' reads 暂无搜索结果, with 没有找到工单 it reads that, and the picture stays the
  // same.
  it.each([
    { image: undefined, description: '', picture: '/static/empty/empty_image_default.png', text: '暂无数据' },
    { image: 'search', description: '', picture: '/static/empty/empty_image_search.png', text: '暂无搜索结果' },
    { image: 'search', description: '没有找到工单', picture: '/static/empty/empty_image_search.png', text: '没有找到工单' },
    { image: 'network', description: '', picture: '/static/empty/empty_image_network.png', text: '暂无网络' },
    { image: 'error', description: '', picture: '/static/empty/empty_image_error.png', text: '获取数据失败' },
    { image: 'offline', description: '', picture: '/static/empty/empty_image_offline.png', text: '当前内容已下线' },
    // a path is shown as it is, and its description unchanged, even when empty
    { image: '/static/my_empty.png', description: '', picture: '/static/my_empty.png', text: '' },
    // a name that is only inherited by objects is no preset
    { image: 'constructor', description: 'x', picture: 'constructor', text: 'x' },
  ])('image $image with description "$description"', ({ image, description, picture, text }) => {
    expect(shown(mount(Empty, { props: { image, description } }))).toEqual({ image: picture, text })
  })

  it('keeps its first picture and text while it stays shown', async () => {
    const w = mount(Empty, { props: { image: 'default' } })
    // Both props change after mounting and neither may show. A parent that wants another picture
    // has to build a new block, which the skeleton test below relies on.
    await w.setProps({ image: 'search', description: '新的' })
    expect(shown(w)).toEqual({ image: '/static/empty/empty_image_default.png', text: '暂无数据' })
  })

  it.each([{ description: '' }, { description: '没有工单' }])(
    'a tap on the button raises clickButton only; elsewhere click, each with an empty text ($description)',
    async ({ description }) => {
      const w = mount(Empty, { props: { showButton: true, description } })
      expect(w.find('button').text()).toBe('点击重试')
      await w.find('button').trigger('click')
      // One emission with one argument, the empty string. The case with 没有工单 proves that the
      // payload is not the description.
      expect(w.emitted('clickButton')).toEqual([['']])
      // emitted() gives undefined for an event that was never raised, so this fails if the tap on
      // the button also counts as a tap on the block around it.
      expect(w.emitted('click')).toBeUndefined()
      await w.find('img').trigger('click')
      expect(w.emitted('click')).toEqual([['']])
    },
  )

  it('sizes the picture in px and the block by its height', () => {
    // The two props treat units differently: the bare '120' gains px, while '60vh' brings its own
    // unit and passes unchanged.
    const w = mount(Empty, { props: { imageSize: '120', height: '60vh' } })
    expect(w.find('img').attributes('style')).toContain('width: 120px')
    expect(w.attributes('style')).toContain('height: 60vh')
  })
})

describe('skeleton', () => {
  // All four combinations of the two flags. Loading wins over empty, so an empty list does not
  // show as such before its data has arrived.
  it.each([
    { loading: true, empty: true, state: 'loading' },
    { loading: true, empty: false, state: 'loading' },
    { loading: false, empty: true, state: 'empty' },
    { loading: false, empty: false, state: 'content' },
  ])('loading $loading, empty $empty shows $state only', ({ loading, empty, state }) => {
    const w = mount(Skeleton, { props: { loading, empty }, slots: { default: '<p class="content">内容</p>' } })
    // Looks for all three parts at once, so a second part left visible beside the right one fails
    // the case too.
    expect({
      loading: w.find('.qv-skeleton__loading').exists(),
      empty: w.find('.qv-empty').exists(),
      content: w.find('.content').exists(),
    }).toEqual({ loading: state === 'loading', empty: state === 'empty', content: state === 'content' })
  })

  it('builds the empty block anew each time, with the image current then', async () => {
    const w = mount(Skeleton, { props: { loading: true, empty: true, image: 'default' } })
    // The image changes while loading still hides the empty block, so the block is first built
    // with 'search'. It is then removed and built again with 'default'. As a block keeps its first
    // picture and text, merely hiding it would leave 暂无搜索结果 on show at the end.
    await w.setProps({ image: 'search' })
    await w.setProps({ loading: false })
    expect(w.find('.qv-empty__text').text()).toBe('暂无搜索结果')
    await w.setProps({ empty: false })
    await w.setProps({ image: 'default', empty: true })
    expect(w.find('.qv-empty__text').text()).toBe('暂无数据')
  })
})

describe('divider', () => {
  it('draws a 1 px line, halved when hairline, with rpx insets resolved', () => {
    const w = mount(Divider, { props: { hairline: true, dashed: true, left: '-32rpx', right: '32rpx' } })
    const style = (w.element as HTMLElement).style
    // The inline width stays 1px even with hairline set; the halving is visible here only as the
    // class checked below. No colour is passed, so the third value is the component's default.
    expect([style.borderTopWidth, style.borderTopStyle, style.borderTopColor]).toEqual(['1px', 'dashed', 'rgba(0, 0, 0, 0.12)'])
    expect(style.marginLeft).toBe('calc(-32 * var(--rpx))')
    expect(style.marginRight).toBe('calc(32 * var(--rpx))')
    expect(w.classes()).toContain('qv-divider--hairline')
  })

  // Zero loses its unit instead of becoming a calc(), a bare number counts as px, other units pass
  // through, and an empty string gives undefined, which leaves a style property unset.
  it.each([
    ['32rpx', 'calc(32 * var(--rpx))'],
    ['0rpx', '0'],
    ['60vh', '60vh'],
    ['12', '12px'],
    ['', undefined],
  ])('length %s becomes %s', (input, output) => {
    expect(cssLength(input)).toBe(output)
  })
})

describe('tabs', () => {
  it('marks the tapped tab and raises click with its index, also when it is already current', async () => {
    const w = mount(Tabs, { props: { tabList: ['待办', '经办在途', '经办完结'] } })
    const tabs = () => w.findAll('.qv-tabs__tab')
    expect(tabs()[0].classes()).toContain('qv-tabs__tab--active')
    await tabs()[2].trigger('click')
    await tabs()[2].trigger('click')
    // The second tap hits the tab that is already current and is still reported, so a listener
    // must cope with the same index twice in a row.
    expect(w.emitted('click')).toEqual([[2], [2]])
    expect(tabs().map((t) => t.classes().includes('qv-tabs__tab--active'))).toEqual([false, false, true])
  })

  it('gives each strip its own tab ids', () => {
    const a = mount(Tabs, { props: { tabList: ['a', 'b'] } })
    const b = mount(Tabs, { props: { tabList: ['a', 'b'] } })
    // Both strips have the same labels, so ids made from label or index alone would collide: four
    // tabs would give only two distinct ids.
    const ids = [...a.findAll('.qv-tabs__tab'), ...b.findAll('.qv-tabs__tab')].map((t) => t.attributes('id'))
    expect(new Set(ids).size).toBe(4)
    expect(ids.every((id) => id?.startsWith('tab'))).toBe(true)
  })

  it('an empty list leaves the strip blank', () => {
    expect(mount(Tabs).findAll('.qv-tabs__tab')).toHaveLength(0)
  })

  it('a strip built with a current tab marks it, and follows when the screen changes it', async () => {
    const w = mount(Tabs, { props: { tabList: ['基本信息', '动态档案', '附件资料'], current: 1 } })
    const marked = () => w.findAll('.qv-tabs__tab').map((t) => t.attributes('aria-selected'))
    expect(marked()).toEqual(['false', 'true', 'false'])
    // Unlike the empty block's props, current is followed after mounting. The check reads
    // aria-selected, so the state told to assistive technology is covered as well as the class
    // above.
    await w.setProps({ current: 2 })
    expect(marked()).toEqual(['false', 'false', 'true'])
  })
})

describe('bottom buttons', () => {
  it('one button raises click', async () => {
    const w = mount(FloatingBottomButton, { props: { title: '提交' } })
    await w.find('button').trigger('click')
    expect(w.find('button').text()).toBe('提交')
    expect(w.emitted('click')).toHaveLength(1)
  })

  it.each([
    { showButton1: true, showButton2: true, buttons: ['取消', '确定'] },
    { showButton1: false, showButton2: true, buttons: ['确定'] },
    { showButton1: true, showButton2: false, buttons: ['取消'] },
  ])('two buttons, shown $showButton1/$showButton2', async ({ showButton1, showButton2, buttons }) => {
    const w = mount(FloatingBottomButton2, { props: { title1: '取消', title2: '确定', showButton1, showButton2 } })
    const found = w.findAll('button')
    expect(found.map((b) => b.text())).toEqual(buttons)
    for (const b of found) await b.trigger('click')
    // The plain 'click' is filtered out because the test wrapper can also record the native event
    // reaching the root element. The expected names come from the flags: false/true gives [false,
    // 'click2'], which filter(Boolean) cuts to ['click2']. Buttons are tapped in document order,
    // so the names arrive in that order.
    expect(Object.keys(w.emitted()).filter((k) => k.startsWith('click') && k !== 'click')).toEqual(
      [showButton1 && 'click1', showButton2 && 'click2'].filter(Boolean),
    )
  })
})
