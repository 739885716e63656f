/*
 * Mounts the project switch with scripted answers to the projects query and checks the city
 * sections, the index, the choice of a project and the empty state. A standard answer is
 * registered before each test. A test that needs another one registers it before mounting, because
 * the screen asks as it opens. Navigation is recorded by `backEnd`, so a choice is judged by the
 * stored project and the relaunch it asks for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import ChangeCommunity from '@/pages/changeCommunity/changeCommunity.vue'
import { getCurrentCommunity } from '@/api/project'
import { deferred, pageOf, useShellBackEnd } from './shell-back-end'

const PROJECTS = 'customerQuery/security_v2/user/projects'
const answer = (projectOfCitys: unknown) => ({ code: 0, data: { projectVO: null, projectOfCitys } })
/**
 * p-1 stands under both 全部 and 杭州市, so showing 全部 would list it twice. 上海市 has no projects but
 * still gets its heading and index entry.
 */
const CITIES = [
  { city: '全部', projects: [{ id: 'p-1', projectName: '滨江花园' }] },
  { city: '杭州市', projects: [{ id: 'p-1', projectName: '滨江花园' }, { id: 'p-2', projectName: '西溪科创园', companyId: 'c-7' }] },
  { city: '上海市', projects: [] },
  { city: '深圳市', projects: [{ id: 'p-3', projectName: '南山软件园' }] },
]

let backEnd: ReturnType<typeof useShellBackEnd>

enableAutoUnmount(afterEach)
// Undoes the spies, including the one placed on the shared `HTMLElement` prototype below.
afterEach(() => vi.restoreAllMocks())
beforeEach(() => {
  backEnd = useShellBackEnd()
  backEnd.on(PROJECTS, () => answer(CITIES))
})

async function build() {
  const w = mount(ChangeCommunity, { global: { provide: pageOf('pages/changeCommunity/changeCommunity').provide } })
  await flushPromises()
  return w
}

describe('project switch', () => {
  it('lists the cities without 全部, each with its projects, under the current project', async () => {
    // An answer that stays pending keeps the screen loading long enough to see the skeleton.
    const pending = deferred<unknown>()
    backEnd.on(PROJECTS, () => pending.promise)
    const w = mount(ChangeCommunity, { global: { provide: pageOf('pages/changeCommunity/changeCommunity').provide } })
    await flushPromises()
    expect(w.find('.qv-skeleton__loading').exists()).toBe(true)
    pending.resolve(answer(CITIES))
    await flushPromises()
    expect(w.find('[data-test="current-project"]').text()).toBe('滨江花园')
    expect(w.findAll('[data-test="city"]').map((c) => c.text())).toEqual(['杭州市', '上海市', '深圳市'])
    // Four entries in the data give three cells, because the one under 全部 is dropped.
    expect(w.findAll('[data-test="project-cell"]').map((c) => c.text())).toEqual(['滨江花园', '西溪科创园', '南山软件园'])
    expect(w.findAll('[data-test="city-index"] span').map((c) => c.text())).toEqual(['杭州市', '上海市', '深圳市'])
    expect(backEnd.to(PROJECTS)).toHaveLength(1)
  })

  it('a tap stores the whole project as current and starts over at the main screen', async () => {
    const w = await build()
    // Cells are counted across all cities, so index 1 is the second project of 杭州市.
    await w.findAll('[data-test="project-cell"]')[1].trigger('click')
    // `communityId` and `name` repeat `id` and `projectName`, and `companyId` is carried along.
    expect(getCurrentCommunity()).toEqual({ id: 'p-2', projectName: '西溪科创园', companyId: 'c-7', communityId: 'p-2', name: '西溪科创园' })
    expect(backEnd.reLaunch).toHaveBeenCalledWith('/pages/main/main')
  })

  it('a city of the index brings its section into view', async () => {
    const scrolled: string[] = []
    // A plain function, not an arrow, so that `this` is the element being scrolled.
    vi.spyOn(HTMLElement.prototype, 'scrollIntoView').mockImplementation(function (this: HTMLElement) {
      scrolled.push(this.textContent?.trim() ?? '')
    })
    const w = await build()
    // With 全部 left out, index 2 is 深圳市.
    await w.findAll('[data-test="city-index"] span')[2].trigger('click')
    expect(scrolled).toEqual(['深圳市'])
    expect(backEnd.reLaunch).not.toHaveBeenCalled()
  })

  // The first two answers succeed with nothing to list, so no toast shows. The refused one shows
  // the server's own message.
  it.each([
    { name: 'an answer whose only city is 全部', reply: answer([{ city: '全部', projects: [{ id: 'p-1' }] }]), toasts: [] },
    { name: 'an answer without cities', reply: { code: 0, data: {} }, toasts: [] },
    { name: 'a refused query', reply: { statusCode: 500, data: { message: '项目服务不可用' } }, toasts: ['项目服务不可用'] },
  ])('$name shows the empty state and no index', async ({ reply, toasts }) => {
    backEnd.on(PROJECTS, () => reply)
    const w = await build()
    expect(w.find('.qv-empty').exists()).toBe(true)
    expect(w.find('[data-test="city-index"]').exists()).toBe(false)
    expect(backEnd.feedback.toasts).toEqual(toasts)
  })
})
