/*
 * Mounts the workbench and checks its two parts, the menu built from the permission tree and the
 * advert carousel. Mounting loads both; a refresh asks for the tree again but not for the adverts.
 * Each tree answer is also stored, and hasAuth reads its permissions from there, so the tests
 * check that menu and stored tree agree, above all when answers overlap or fail.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import Workbench from '@/pages/workbench/workbench.vue'
import type { TabContentHandle } from '@/components/tab-bar/tab-items'
import { storage } from '@/platform/storage'
import { hasAuth } from '@/common/auth'
import { useScreenTests } from '../screen-harness'

const TREE = 'login.permission-tree'
const ADVERTS = 'message.adverts'

const backEnd = useScreenTests()
const grant = (...codes: string[]) => backEnd.standIn.features.login.grant(codes)

beforeEach(() => {
  grant('app.workbenches.camera.list', 'app.workbenches.visitor.list')
  // Only a-1 can be opened. The others each miss one condition: a-2 has type 3, a-3 names a page
  // the app doesn't have (and gives its type as a string), and a-4 has no page at all.
  backEnd.standIn.features.message.setAdverts([
    { id: 'a-1', title: '1', bannerImg: '/b/1.png', advertType: 1, pageUrl: '/pages/visit-manager/list' },
    { id: 'a-2', title: '2', bannerImg: '/b/2.png', advertType: 3, pageUrl: '/pages/visit-manager/list' },
    { id: 'a-3', title: '3', bannerImg: '/b/3.png', advertType: '1', pageUrl: '/pages/no-such/screen' },
    { id: 'a-4', title: '4', bannerImg: '/b/4.png', advertType: 1, pageUrl: '' },
  ])
})

async function build() {
  const w = mount(Workbench)
  await flushPromises()
  return w
}

/**
 * Gives one pair per section, its title and its entry names, so a comparison also checks the order
 * and catches a section left without entries.
 */
const sections = (w: VueWrapper) =>
  w.findAll('[data-test="menu-section"]').map((s) => [s.find('h2').text(), s.findAll('[data-test="menu-entry"]').map((e) => e.text())])

const refresh = async (w: VueWrapper) => {
  await (w.vm as unknown as TabContentHandle).refresh()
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
    // This code isn't among those granted, so the check must say no even though a tree is stored.
    expect(hasAuth('app.workbenches.work.list')).toBe(false)
  })

  it('asks for the tree again at each refresh and follows it; a failed load keeps the menu without a message', async () => {
    const w = await build()
    grant('app.workbenches.work.list')
    await refresh(w)
    expect(sections(w)).toEqual([['物业综合', ['待办工单']]])
    // A failed refresh must neither empty the menu nor raise a toast; the menu from the refresh
    // before stays.
    backEnd.standIn.faults.fail(TREE, 'network')
    await refresh(w)
    expect(sections(w)).toEqual([['物业综合', ['待办工单']]])
    // One request at mount and two refreshes, the failed one included.
    expect(backEnd.to(TREE)).toHaveLength(3)
    expect(backEnd.feedback.toasts).toEqual([])
  })

  // The two cases differ in what is stored: without data an empty record takes the tree's place,
  // while data without operations is kept as it came. The menu is empty in both.
  it.each([
    { name: 'an answer without data', answer: { code: 0 }, stored: {} },
    { name: 'a tree without operations', answer: { code: 0, data: { menus: [1] } }, stored: { menus: [1] } },
  ])('$name empties the menu and is stored as the tree', async ({ answer, stored }) => {
    backEnd.standIn.faults.answer(TREE, answer)
    const w = await build()
    expect(sections(w)).toEqual([])
    expect(storage.get('menusTree')).toEqual(stored)
  })

  it('an older tree answer that comes last does not replace the newer one', async () => {
    const w = await build()
    grant('app.workbenches.work.list')
    const slow = backEnd.standIn.faults.hold(TREE)
    // Not awaited here, because this refresh can't finish until slow() releases its answer.
    const first = refresh(w)
    grant('app.workbenches.examine.list')
    await refresh(w)
    // The older answer lands only now, after the newer one has filled the menu. Writing it would
    // bring back a menu and permissions that are out of date.
    slow()
    await first
    await flushPromises()
    expect(sections(w)).toEqual([['物品库存', ['出库审核']]])
    expect(hasAuth('app.workbenches.examine.list')).toBe(true)
  })

  it('a newer load that fails while the first is on its way leaves the first answer to fill the menu', async () => {
    grant('app.workbenches.work.list')
    // Has to be set before build(), since the load to be held back is the one that mounting
    // starts.
    const slow = backEnd.standIn.faults.hold(TREE)
    const w = await build()
    backEnd.standIn.faults.fail(TREE, 'network')
    await refresh(w)
    // A newer request alone doesn't make an older answer stale; only a newer answer does. If the
    // failed refresh counted, the menu would stay empty although a good tree arrived.
    slow()
    await flushPromises()
    expect(sections(w)).toEqual([['物业综合', ['待办工单']]])
    expect(hasAuth('app.workbenches.work.list')).toBe(true)
  })

  it('an entry opens its screen; the title bar opens the project switch and the message centre', async () => {
    const w = await build()
    await w.findAll('[data-test="menu-entry"]')[0].trigger('click')
    await w.find('[data-test="project"]').trigger('click')
    await w.find('[data-test="messages"]').trigger('click')
    // The first entry is the visitor screen, because the customer service section comes before the
    // equipment section.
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
    // Query values arrive as strings, so page and row are compared as text.
    expect(backEnd.to(ADVERTS).map((r) => r.query)).toEqual([{ page: '1', row: '10', status: 'PUBLISHED', communityId: 'p-1' }])
    const adverts = w.findAll('[data-test="advert"]')
    expect(adverts).toHaveLength(4)
    // All four are tapped, yet exactly one navigation may follow, the one of a-1.
    for (const advert of adverts) await advert.trigger('click')
    expect(backEnd.navigateTo.mock.calls).toEqual([['/pages/visit-manager/list']])
    await refresh(w)
    // The refresh reloads the tree only, so the count stays at the one request made at mount.
    expect(backEnd.to(ADVERTS)).toHaveLength(1)
  })

  it('a failed load shows its message and no carousel', async () => {
    backEnd.standIn.faults.fail(ADVERTS, { status: 500, body: { message: '广告服务不可用' } })
    const w = await build()
    // Unlike a failed tree load, which is silent, this failure shows the message sent by the
    // server.
    expect(backEnd.feedback.toasts).toEqual(['广告服务不可用'])
    expect(w.find('.van-swipe').exists()).toBe(false)
  })
})
