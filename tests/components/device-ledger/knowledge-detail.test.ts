import { describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import KnowledgeDetail from '@/pages/knowledge-base/detail/detail.vue'
import { DEMO_PROJECT, openScreen, showAgain, useScreenTests } from '../screen-harness'
import { DEMO_ARCHIVES } from '../../backend/knowledge/seed'
import type { DemoArchive } from '../../backend/knowledge/model'

const DETAIL = 'pages/knowledge-base/detail/detail'
const STAR_ON = '/static/icon_collection_highlight.png'
const STAR_OFF = '/static/icon_collection.png'

const t = useScreenTests({ project: DEMO_PROJECT })

const ELEVATOR = DEMO_ARCHIVES[0]
const knowledge = () => t.standIn.features.knowledge
const open = (id = ELEVATOR.id) => openScreen(KnowledgeDetail, DETAIL, { id })
const withArchive = (changes: Partial<DemoArchive>) => knowledge().setArchives([{ ...ELEVATOR, ...changes }])

/**
 * White space is removed, so a label and its value compare as one string such as 编号--. The get
 * call throws when the element is absent.
 */
const text = (w: VueWrapper, test: string) => w.get(`[data-test="${test}"]`).text().replace(/\s+/g, '')
const star = (w: VueWrapper) => w.get('[data-test="collect-star"] img').attributes('src')
const tabTitles = (w: VueWrapper) => w.findAll('[role="tab"]').map((tab) => tab.text())
/**
 * The bar toggles, so a second call folds the article again.
 */
const fold = async (w: VueWrapper) => {
  await w.get('[data-test="fold-bar"]').trigger('click')
  await flushPromises()
}

describe('knowledge article detail', () => {
  it('folded it shows title, path and number; unfolded the projects joined by ";", the label chips, the date and the summary', async () => {
    const { wrapper: w } = await open()
    expect(text(w, 'archive-title')).toBe('电梯日常维护保养规程')
    expect(text(w, 'archive-path')).toBe('工程管理/设备维保/电梯')
    expect(text(w, 'archive-no')).toBe('编号ZS-2024-001')
    expect(w.find('[data-test="archive-projects"]').exists()).toBe(false)
    expect(text(w, 'fold-bar')).toBe('展开')

    await fold(w)
    expect(text(w, 'fold-bar')).toBe('收起')
    expect(text(w, 'archive-projects')).toBe('适用项目滨江花园;西溪科创园')
    expect(w.findAll('[data-test="archive-labels"] [data-test="label-chip"]').map((c) => c.text())).toEqual(['标准规范', '操作流程'])
    expect(text(w, 'archive-date')).toBe('发布日期2024-03-12')
    expect(text(w, 'archive-precis')).toContain('概要规定电梯半月')
    await fold(w)
    expect(w.find('[data-test="archive-precis"]').exists()).toBe(false)
  })

  it('an article without title, classification, number, projects, labels, date or summary shows "--" in each place', async () => {
    withArchive({ title: '', classifyId: '', archivesNo: '', communities: [], labelIds: [], publishTime: '', precis: '' })
    const { wrapper: w } = await open()
    // Unfolding comes first because parts such as the projects and the summary are not in the page
    // while it is folded, and text would throw on them.
    await fold(w)
    expect(['archive-title', 'archive-path', 'archive-no', 'archive-projects', 'archive-labels', 'archive-date', 'archive-precis'].map((k) => text(w, k))).toEqual([
      '--',
      '--',
      '编号--',
      '适用项目--',
      '知识标签--',
      '发布日期--',
      '概要--',
    ])
  })

  // An empty attachmentOn counts as off, like '0'. With no tab left the screen shows no-content
  // instead.
  it.each([
    { mainOn: '1', attachmentOn: '1', tabs: ['知识正文', '附件信息'], shows: 'main-text' },
    { mainOn: '1', attachmentOn: '0', tabs: ['知识正文'], shows: 'main-text' },
    { mainOn: '0', attachmentOn: '1', tabs: ['附件信息'], shows: 'attachment-list' },
    { mainOn: '0', attachmentOn: '', tabs: [], shows: 'no-content' },
  ])('mainOn "$mainOn" and attachmentOn "$attachmentOn" give the tabs $tabs', async ({ mainOn, attachmentOn, tabs, shows }) => {
    withArchive({ mainOn, attachmentOn })
    const { wrapper: w } = await open()
    expect(tabTitles(w)).toEqual(tabs)
    expect(w.find(`[data-test="${shows}"]`).exists()).toBe(true)
  })

  it('the attachment tab lists each file with its type picture; an empty list shows the empty state', async () => {
    const { wrapper: w } = await open()
    await w.findAll('[role="tab"]')[1].trigger('click')
    const files = w.findAll('[data-test="attachment-item"]')
    // The picture goes by the file extension regardless of case: .JPG gets icon_jpg.png.
    expect(files.map((f) => [f.text(), f.get('img').attributes('src')])).toEqual([
      ['电梯机房.JPG', '/static/file/icon_jpg.png'],
      ['电梯维保手册.pdf', '/static/file/icon_pdf.png'],
    ])
    // The open page keeps what it fetched, so the empty list needs a second page.
    withArchive({ attachments: [] })
    const { wrapper: empty } = await open()
    await empty.findAll('[role="tab"]')[1].trigger('click')
    expect(empty.findAll('[data-test="attachment-item"]')).toHaveLength(0)
    expect(empty.text()).toContain('暂无数据')
  })

  it('a main text never puts a script or an event handler of the article into the page', async () => {
    withArchive({ mainContent: '<p>正文段落</p><img src="x.png" onerror="window.ran=1"><script>window.ran=2</script>' })
    const { wrapper: w } = await open()
    const main = w.get('[data-test="main-text"]').element
    // The paragraph proves that the main text was rendered; without it the two null checks below
    // would also pass on an empty element.
    expect(main.textContent).toContain('正文段落')
    expect(main.querySelector('script')).toBeNull()
    expect(main.querySelector('[onerror]')).toBeNull()
    withArchive({ mainContent: '' })
    const { wrapper: empty } = await open()
    expect(empty.get('[data-test="main-text"]').text()).toContain('暂无数据')
  })

  it('every show reloads and counts a reading; the fold and the tab stay, and a tab the article no longer has gives way to its first', async () => {
    const { wrapper: w, page } = await open()
    await flushPromises()
    expect(knowledge().reads(ELEVATOR.id)).toBe(37)
    await fold(w)
    await w.findAll('[role="tab"]')[1].trigger('click')
    await showAgain(page)
    expect(t.to('knowledge.detail')).toHaveLength(2)
    // One reading for each show: 37 after opening, 38 after coming back.
    expect(knowledge().reads(ELEVATOR.id)).toBe(38)
    expect(text(w, 'fold-bar')).toBe('收起')
    expect(w.get('[role="tab"][aria-selected="true"]').text()).toBe('附件信息')

    // The marked tab 附件信息 disappears with attachmentOn '0', which forces the choice back to 知识正文,
    // the one tab left.
    withArchive({ mainOn: '1', attachmentOn: '0', title: '电梯保养规程（修订）' })
    await showAgain(page)
    expect(text(w, 'archive-title')).toBe('电梯保养规程（修订）')
    expect(tabTitles(w)).toEqual(['知识正文'])
    expect(w.get('[role="tab"][aria-selected="true"]').text()).toBe('知识正文')
    expect(w.find('[data-test="main-text"]').exists()).toBe(true)
  })

  it('a failed load says "获取数据失败": the article shown before stays, and with none yet the empty state shows', async () => {
    const { wrapper: w, page } = await open()
    t.standIn.faults.fail('knowledge.detail', 500)
    await showAgain(page)
    expect(t.feedback.toasts).toEqual(['获取数据失败'])
    expect(text(w, 'archive-title')).toBe('电梯日常维护保养规程')
    w.unmount()

    t.standIn.faults.fail('knowledge.detail', 500)
    const { wrapper: again } = await open()
    // Counts both failures, since the toast list runs on after the first page is unmounted.
    expect(t.feedback.toasts).toEqual(['获取数据失败', '获取数据失败'])
    expect(again.find('[data-test="archive-info"]').exists()).toBe(false)
    expect(again.text()).toContain('暂无数据')
  })

  it.each([
    { name: 'an id the back end does not know', id: 'ka-9', asks: 1 },
    { name: 'no id', id: '', asks: 0 },
    { name: 'a dot segment for an id', id: '..', asks: 0 },
  ])('$name shows the empty state and no tabs', async ({ id, asks }) => {
    const { wrapper: w } = await open(id)
    // An unknown id is asked for once, while an empty one and '..' stop before a request. In a URL
    // path '..' would mean a step up and not an article.
    expect(t.to('knowledge.detail')).toHaveLength(asks)
    expect(w.find('[data-test="archive-info"]').exists()).toBe(false)
    expect(w.findAll('[role="tab"]')).toHaveLength(0)
    expect(w.text()).toContain('暂无数据')
  })

  it('the star collects with "收藏成功" and uncollects with "取消收藏", turning only when the back end took it', async () => {
    const { wrapper: w } = await open()
    expect(star(w)).toBe(STAR_OFF)
    await w.get('[data-test="collect-star"]').trigger('click')
    await flushPromises()
    expect(t.feedback.toasts).toEqual(['收藏成功'])
    expect(star(w)).toBe(STAR_ON)
    // The new article goes in front of ka-1002, which the user had already collected.
    expect(knowledge().collected('u-1001')).toEqual([ELEVATOR.id, 'ka-1002'])

    await w.get('[data-test="collect-star"]').trigger('click')
    await flushPromises()
    expect(t.feedback.toasts).toEqual(['收藏成功', '取消收藏'])
    expect(star(w)).toBe(STAR_OFF)
    // The wanted state is sent, '1' to collect and '0' to uncollect, rather than a bare toggle.
    expect(t.to('knowledge.collect').map((r) => r.body)).toEqual([{ collectStatus: '1' }, { collectStatus: '0' }])
  })

  it.each([
    { name: 'a refusal', fault: { code: 500, msg: '操作过于频繁' } },
    { name: 'a failed transfer', fault: 'network' as const },
  ])('after $name the star says "收藏失败" and stays as it was', async ({ fault }) => {
    // Starting from a collected article makes the tap an uncollect. Its failure still reads 收藏失败,
    // and the back end's own 操作过于频繁 is not shown.
    knowledge().setCollected('u-1001', [ELEVATOR.id])
    const { wrapper: w } = await open()
    expect(star(w)).toBe(STAR_ON)
    t.standIn.faults.fail('knowledge.collect', fault)
    await w.get('[data-test="collect-star"]').trigger('click')
    await flushPromises()
    expect(t.feedback.toasts).toEqual(['收藏失败'])
    expect(star(w)).toBe(STAR_ON)
    expect(knowledge().collected('u-1001')).toEqual([ELEVATOR.id])
  })

  it('a tap on the star while its request runs sends nothing more', async () => {
    const { wrapper: w } = await open()
    // From here the answer is held back until release runs, so both taps fall within one running
    // request.
    const release = t.standIn.faults.hold('knowledge.collect')
    await w.get('[data-test="collect-star"]').trigger('click')
    await w.get('[data-test="collect-star"]').trigger('click')
    await flushPromises()
    release()
    await flushPromises()
    expect(t.to('knowledge.collect')).toHaveLength(1)
    // With one request there is one toast; a second one sent would have left its own message.
    expect(t.feedback.toasts).toEqual(['收藏成功'])
    expect(star(w)).toBe(STAR_ON)
  })
})
