/*
 * Mounts the workbench page against a scripted back end and checks its menu, title bar and
 * adverts. Before each test a new back end gets default answers for the menu tree and the banner
 * list; a test that needs something else registers another answer for the same path before it
 * mounts or refreshes. Outcomes are read from the rendered DOM, from storage, and from the
 * requests, navigations and toasts that the back end recorded.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import Workbench from '@/pages/workbench/workbench.vue'
import { storage } from '@/platform/storage'
import { hasAuth } from '@/common/auth'
import { A, deferred, useShellBackEnd } from './shell-back-end'

const TREE = 'user/permission/login/menusTree'
const ADVERTS = `${A}banner.list`

let backEnd: ReturnType<typeof useShellBackEnd>
/**
 * Only the operation codes differ between trees built here; `menus` stays empty, so whatever the
 * page shows must come from `operations`.
 */
const grant = (...codes: string[]) => ({ code: 0, data: { menus: [], operations: codes.map((operationCode) => ({ operationCode })) } })

enableAutoUnmount(afterEach)
beforeEach(() => {
  backEnd = useShellBackEnd()
  backEnd.on(TREE, () => grant('app.workbenches.camera.list', 'app.workbenches.visitor.list'))
  // One case per advert: the first has type 1 and a page that opens, the second the same page with
  // type 3, the third a page that must not open, the fourth an empty page.
  backEnd.on(ADVERTS, () => ({
    code: 0,
    data: [
      { bannerImg: '/b/1.png', advertType: 1, pageUrl: '/pages/visit-manager/list' },
      { bannerImg: '/b/2.png', advertType: 3, pageUrl: '/pages/visit-manager/list' },
      { bannerImg: '/b/3.png', advertType: '1', pageUrl: '/pages/no-such/screen' },
      { bannerImg: '/b/4.png', advertType: 1, pageUrl: '' },
    ],
  }))
})

async function build() {
  // The page loads its data on mounting, so answers must be registered before this call; the flush
  // lets them arrive and render.
  const w = mount(Workbench)
  await flushPromises()
  return w
}

/**
 * Gives `[heading, entry texts]` pairs, so one comparison covers grouping, order and absence.
 */
const sections = (w: VueWrapper) =>
  w.findAll('[data-test="menu-section"]').map((s) => [s.find('h2').text(), s.findAll('[data-test="menu-entry"]').map((e) => e.text())])

const refresh = async (w: VueWrapper) => {
  await (w.vm as unknown as { refresh(): Promise<void> }).refresh()
  await flushPromises()
}

describe('workbench menu', () => {
  it('shows only the sections and entries the tree grants and stores the tree for the permission checks', async () => {
    const w = await build()
    expect(sections(w)).toEqual([
      ['客服中心', ['访客管理']],
      ['资产设备', ['视频监控']],
    ])
    expect(hasAuth('app.workbenches.camera.list')).toBe(true)
    expect(hasAuth('app.workbenches.work.list')).toBe(false)
  })

  it('asks for the tree again at each refresh and follows it; a failed load keeps the menu without a message', async () => {
    const w = await build()
    // Registering the same path again replaces the earlier answer for the next request.
    backEnd.on(TREE, () => grant('app.workbenches.work.list'))
    await refresh(w)
    expect(sections(w)).toEqual([['物业综合', ['待办工单']]])
    backEnd.on(TREE, () => new Error('network down'))
    await refresh(w)
    expect(sections(w)).toEqual([['物业综合', ['待办工单']]])
    // One request from mounting plus one from each refresh: the failed load was really sent.
    expect(backEnd.to(TREE)).toHaveLength(3)
    expect(backEnd.feedback.toasts).toEqual([])
  })

  it.each([
    { name: 'an answer without data', answer: { code: 0 }, stored: {} },
    { name: 'a tree without operations', answer: { code: 0, data: { menus: [1] } }, stored: { menus: [1] } },
  ])('$name empties the menu and is stored as the tree', async ({ answer, stored }) => {
    backEnd.on(TREE, () => answer)
    const w = await build()
    expect(sections(w)).toEqual([])
    expect(storage.get('menusTree')).toEqual(stored)
  })

  it('an older tree answer that comes last does not replace the newer one', async () => {
    const w = await build()
    const slow = deferred<unknown>()
    backEnd.on(TREE, () => slow.promise)
    // Not awaited here: this refresh cannot finish until `slow` is resolved below, after the
    // second refresh has already drawn its menu.
    const first = refresh(w)
    backEnd.on(TREE, () => grant('app.workbenches.examine.list'))
    await refresh(w)
    slow.resolve(grant('app.workbenches.work.list'))
    await first
    await flushPromises()
    expect(sections(w)).toEqual([['物品库存', ['出库审核']]])
    // The stored tree must follow the newer answer too, not just the menu on screen.
    expect(hasAuth('app.workbenches.examine.list')).toBe(true)
  })

  it('an entry opens its screen; the title bar opens the project switch and the message centre', async () => {
    const w = await build()
    await w.findAll('[data-test="menu-entry"]')[0].trigger('click')
    await w.find('[data-test="project"]').trigger('click')
    await w.find('[data-test="messages"]').trigger('click')
    expect(backEnd.navigateTo.mock.calls.map((c) => c[0])).toEqual([
      '/pages/visit-manager/list',
      '/pages/changeCommunity/changeCommunity',
      '/pages/msg-list/msg-list',
    ])
  })
})

describe('workbench adverts', () => {
  it('loads the published adverts of the current project once; only a type-1 advert with a page of the app opens it', async () => {
    const w = await build()
    expect(backEnd.to(ADVERTS).map((r) => r.query)).toEqual([{ page: '1', row: '10', status: 'PUBLISHED', communityId: 'p-1' }])
    const adverts = w.findAll('[data-test="advert"]')
    expect(adverts).toHaveLength(4)
    for (const advert of adverts) await advert.trigger('click')
    expect(backEnd.navigateTo.mock.calls).toEqual([['/pages/visit-manager/list']])
    // A refresh asks for the tree again but leaves the adverts alone, so their request count stays
    // at one.
    await refresh(w)
    expect(backEnd.to(ADVERTS)).toHaveLength(1)
  })

  it('a failed load shows its message and no carousel', async () => {
    backEnd.on(ADVERTS, () => ({ statusCode: 500, data: { message: '广告服务不可用' } }))
    const w = await build()
    expect(backEnd.feedback.toasts).toEqual(['广告服务不可用'])
    expect(w.find('.van-swipe').exists()).toBe(false)
  })
})
