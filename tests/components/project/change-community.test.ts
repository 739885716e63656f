import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import ChangeCommunity from '@/pages/changeCommunity/changeCommunity.vue'
import { getCurrentCommunity } from '@/api/project'
import { pageOf, useScreenTests } from '../screen-harness'

const PROJECTS = 'project.list'
/**
 * 全部 repeats p-1 from 杭州市, so showing it would list 滨江花园 twice. 上海市 has no projects and must still
 * appear in the list and the index.
 */
const CITIES = [
  { city: '全部', projects: [{ id: 'p-1', projectName: '滨江花园' }] },
  { city: '杭州市', projects: [{ id: 'p-1', projectName: '滨江花园' }, { id: 'p-2', projectName: '西溪科创园', companyId: 'c-7' }] },
  { city: '上海市', projects: [] },
  { city: '深圳市', projects: [{ id: 'p-3', projectName: '南山软件园' }] },
]

const backEnd = useScreenTests()
beforeEach(() => {
  backEnd.standIn.features.project.setCities(CITIES)
})

async function build() {
  const w = mount(ChangeCommunity, { global: { provide: pageOf('pages/changeCommunity/changeCommunity').provide } })
  await flushPromises()
  return w
}

describe('project switch', () => {
  it('lists the cities without 全部, each with its projects, under the current project', async () => {
    // The answer is held until the returned function is called, which keeps the loading skeleton
    // on screen long enough to be checked.
    const pending = backEnd.standIn.faults.hold(PROJECTS)
    const w = mount(ChangeCommunity, { global: { provide: pageOf('pages/changeCommunity/changeCommunity').provide } })
    await flushPromises()
    expect(w.find('.qv-skeleton__loading').exists()).toBe(true)
    pending()
    await flushPromises()
    expect(w.find('[data-test="current-project"]').text()).toBe('滨江花园')
    expect(w.findAll('[data-test="city"]').map((c) => c.text())).toEqual(['杭州市', '上海市', '深圳市'])
    expect(w.findAll('[data-test="project-cell"]').map((c) => c.text())).toEqual(['滨江花园', '西溪科创园', '南山软件园'])
    expect(w.findAll('[data-test="city-index"] span').map((c) => c.text())).toEqual(['杭州市', '上海市', '深圳市'])
    expect(backEnd.to(PROJECTS)).toHaveLength(1)
  })

  it('a tap stores the whole project as current and starts over at the main screen', async () => {
    const w = await build()
    // Cells are counted across cities: index 0 is 滨江花园 and index 1 is 西溪科创园, both in 杭州市.
    await w.findAll('[data-test="project-cell"]')[1].trigger('click')
    // The stored project keeps its own fields, such as companyId, and gains `communityId` from its
    // id and `name` from its projectName.
    expect(getCurrentCommunity()).toEqual({ id: 'p-2', projectName: '西溪科创园', companyId: 'c-7', communityId: 'p-2', name: '西溪科创园' })
    expect(backEnd.reLaunch).toHaveBeenCalledWith('/pages/main/main')
  })

  it('a city of the index brings its section into view', async () => {
    const scrolled: string[] = []
    // A plain function and not an arrow, because `this` has to be the element being scrolled; its
    // text shows which city was reached.
    vi.spyOn(HTMLElement.prototype, 'scrollIntoView').mockImplementation(function (this: HTMLElement) {
      scrolled.push(this.textContent?.trim() ?? '')
    })
    const w = await build()
    await w.findAll('[data-test="city-index"] span')[2].trigger('click')
    expect(scrolled).toEqual(['深圳市'])
    expect(backEnd.reLaunch).not.toHaveBeenCalled()
  })

  // `arrange` is a function because the table is built while the tests are being collected, before
  // the seeding hook runs. Called inside the test, it replaces the seeded cities.
  it.each([
    { name: 'an answer whose only city is 全部', arrange: () => backEnd.standIn.features.project.setCities([{ city: '全部', projects: [{ id: 'p-1', projectName: '滨江花园' }] }]) },
    { name: 'an answer without cities', arrange: () => backEnd.standIn.faults.answer(PROJECTS, { code: 0, data: {} }) },
  ])('$name shows the empty state and no index', async ({ arrange }) => {
    arrange()
    const w = await build()
    expect(w.text()).toContain('暂无数据')
    expect(w.find('[data-test="city-index"]').exists()).toBe(false)
    expect(backEnd.feedback.toasts).toEqual([])
  })

  it.each([
    { name: 'a refused query', fault: { status: 500, body: { message: '项目服务不可用' } }, text: '项目服务不可用' },
    { name: 'no network', fault: 'network' as const, text: '网络连接失败，请检查网络' },
  ])('$name shows the failure, not "no projects", and a tap on retry lists them', async ({ fault, text }) => {
    // The fault is used up by the first query: nothing lifts it before the retry, yet the retry
    // gets the cities. That makes the two requests counted at the end.
    backEnd.standIn.faults.fail(PROJECTS, fault)
    const w = await build()
    expect(w.text()).toContain(text)
    expect(w.text()).not.toContain('暂无数据')
    expect(backEnd.feedback.toasts).toEqual([text])
    await w.findAll('button').find((b) => b.text() === '点击重试')!.trigger('click')
    await flushPromises()
    expect(w.findAll('[data-test="city"]').map((c) => c.text())).toEqual(['杭州市', '上海市', '深圳市'])
    expect(backEnd.to(PROJECTS)).toHaveLength(2)
  })
})
