import { describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import ItemOutManage from '@/pages/itemOutManage/itemOutManage.vue'
import ItemOutAuditOrders from '@/pages/itemOutAuditOrders/itemOutAuditOrders.vue'
import { parsePageUrl } from '@/platform/router'
import { openScreen, showAgain, useScreenTests } from '../screen-harness'
import { APPLY_ID, DEMO, INVENTORY_SCREENS } from './requisitions'
import { DEMO_REQUISITIONS } from '../../backend/inventory/seed'
import type { Storehouse } from '../../backend/inventory/model'

const STOREHOUSES = 'inventory.storehouses'
const TODO = 'inventory.my-audit-orders'
const HISTORY = 'inventory.audit-history'

const backEnd = useScreenTests(INVENTORY_SCREENS)
const inventory = () => backEnd.standIn.features.inventory

const queries = (route: string) => backEnd.standIn.requestsTo(route).map((r) => r.query)
const toasts = () => backEnd.feedback.toasts

async function scrollToEnd(w: VueWrapper) {
  // Emits the list component's load event directly in place of real scrolling. This skips the
  // component's own decision whether to load, so the screen's handler has to stop after the last
  // page by itself.
  w.findComponent({ name: 'van-list' }).vm.$emit('load')
  await flushPromises()
}

/** The page of the last `navigateTo`, with its parameters read back. */
function opened() {
  // Without any navigation the last call is undefined and the result is null, which lets a
  // comparison fail clearly.
  const url = backEnd.navigateTo.mock.calls.at(-1)?.[0]
  return url ? parsePageUrl(url) : null
}

describe('storehouse list', () => {
  // Builds n storehouses numbered from 1, with the type, project and visibility the list asks for,
  // so none is filtered out.
  const storehouses = (n: number): Storehouse[] =>
    Array.from({ length: n }, (_, i) => ({ shId: `sh-${i + 1}`, shName: `仓库${i + 1}`, shType: '2807', isShow: true, communityId: 'p-101' }))

  const rows = (w: VueWrapper) => w.findAll('[data-test="storehouse-row"]').map((r) => r.text())

  it('lists only the shown requisition storehouses of the project', async () => {
    const { wrapper: w } = await openScreen(ItemOutManage, 'pages/itemOutManage/itemOutManage')
    expect(rows(w)).toEqual(['工程部仓库', '保洁物料仓'])
    expect(queries(STOREHOUSES)).toEqual([{ page: '1', row: '10', communityId: 'p-101', shType: '2807', isShow: 'true' }])
  })

  it('25 storehouses load as pages 1 to 3 while the user scrolls, and nothing after the last', async () => {
    // With 10 rows a page, 25 storehouses make pages of 10, 10 and 5. Opening loads page 1 and two
    // scrolls load pages 2 and 3; the third scroll must send nothing.
    inventory().setStorehouses(storehouses(25))
    const { wrapper: w } = await openScreen(ItemOutManage, 'pages/itemOutManage/itemOutManage')
    await scrollToEnd(w)
    await scrollToEnd(w)
    await scrollToEnd(w)
    expect(queries(STOREHOUSES).map((q) => q.page)).toEqual(['1', '2', '3'])
    expect(rows(w)).toHaveLength(25)
    expect(w.text()).toContain('没有更多了~')
  })

  it('a refused load shows its msg and ends in the failure display; a tap asks again', async () => {
    // The fault holds for one request, so the tap on the error text can succeed.
    backEnd.standIn.faults.fail(STOREHOUSES, { code: 1, msg: '仓库服务维护中' }, 1)
    const { wrapper: w } = await openScreen(ItemOutManage, 'pages/itemOutManage/itemOutManage')
    expect(toasts()).toEqual(['仓库服务维护中'])
    expect(w.text()).toContain('加载失败')
    expect(rows(w)).toEqual([])
    await w.get('.van-list__error-text').trigger('click')
    await flushPromises()
    expect(rows(w)).toEqual(['工程部仓库', '保洁物料仓'])
  })

  it('a row opens the form of its storehouse with its id and name, and the list is not reloaded on return', async () => {
    // The characters & and # have a meaning in an address. If the name were not encoded, & would
    // end the title early and # would cut off the rest.
    inventory().setStorehouses([{ shId: 'sh-9', shName: '东区&西区#1仓', shType: '2807', isShow: true, communityId: 'p-101' }])
    const { wrapper: w, page } = await openScreen(ItemOutManage, 'pages/itemOutManage/itemOutManage')
    await w.get('[data-test="storehouse-row"]').trigger('click')
    expect(opened()).toEqual({ path: 'pages/itemOutManage/warehouse', query: { id: 'sh-9', title: '东区&西区#1仓' } })
    await showAgain(page)
    // Still the one query from opening: being shown again must not trigger a load.
    expect(queries(STOREHOUSES)).toHaveLength(1)
  })
})

describe('outbound audit lists', () => {
  const rows = (w: VueWrapper) => w.findAll('[data-test="audit-row"]')
  const tab = async (w: VueWrapper, name: string) => {
    await w.findAll('[role="tab"]').find((t) => t.text() === name)!.trigger('click')
    await flushPromises()
  }
  // Parses the `apply` parameter of the page opened last; it throws when no page was opened.
  const openedApply = () => JSON.parse(opened()!.query.apply) as Record<string, unknown>

  async function open() {
    const { wrapper, page } = await openScreen(ItemOutAuditOrders, 'pages/itemOutAuditOrders/itemOutAuditOrders')
    return { w: wrapper, page }
  }

  it('待办 lists the user’s open audits; a row opens the audit detail with the whole row and tabIndex 0', async () => {
    const [demo] = DEMO_REQUISITIONS
    inventory().setRequisitions([{ ...demo, userName: '陈&刚#2' }])
    const { w } = await open()
    expect(rows(w).map((r) => r.text())).toEqual(['物品领用申请人：陈&刚#2申请时间：2024-05-20 08:40:02待审核'])
    expect(queries(TODO)).toEqual([{ communityId: 'p-101', page: '1', row: '10' }])
    // The history is not fetched ahead of time; its first query comes when its tab is chosen.
    expect(queries(HISTORY)).toEqual([])

    await rows(w)[0].trigger('click')
    expect(opened()!.path).toBe('pages/purchaseApplyDetail/purchaseApplyDetail')
    // Compares the whole parameter, so the row must arrive with its `taskId` and unchanged types,
    // and nothing else besides `tabIndex`.
    expect(openedApply()).toEqual({
      taskId: 'task-5501',
      applyOrderId: APPLY_ID,
      resOrderType: '20000',
      resOrderTypeName: '物品领用',
      userName: '陈&刚#2',
      createTime: '2024-05-20 08:40:02',
      state: '1000',
      stateName: '待审核',
      tabIndex: 0,
    })
  })

  it('已办 is a list of its own, built anew from page 1, whose rows open with tabIndex 1; back on 待办 it loads again', async () => {
    // Approving before the screen opens moves the apply out of the user's to-do list and into the
    // history, so the first tab starts empty.
    inventory().step(APPLY_ID, { kind: 'approve', remark: '同意', nextUserId: 'u-1002' }, DEMO)
    const { w } = await open()
    expect(rows(w)).toHaveLength(0)
    expect(w.text()).toContain('暂无数据')

    await tab(w, '已办')
    expect(queries(HISTORY)).toEqual([{ communityId: 'p-101', page: '1', row: '10' }])
    expect(rows(w).map((r) => r.text())).toEqual(['物品领用申请人：陈刚申请时间：2024-05-20 08:40:02待出库'])
    await rows(w)[0].trigger('click')
    expect(openedApply()).toMatchObject({ applyOrderId: APPLY_ID, tabIndex: 1 })

    await tab(w, '待办')
    // One query from opening and one from coming back to the tab, so the earlier rows are not
    // reused.
    expect(queries(TODO)).toHaveLength(2)
    expect(rows(w)).toHaveLength(0)
  })

  it('shown again, the visible list reloads from page 1 and shows what the back end holds now', async () => {
    const { w, page } = await open()
    expect(rows(w)).toHaveLength(1)
    // The approval happens while the screen is mounted, and the row can only vanish through the
    // reload on the next show.
    inventory().step(APPLY_ID, { kind: 'approve', remark: '同意', nextUserId: 'u-1002' }, DEMO)
    await showAgain(page)
    expect(queries(TODO).map((q) => q.page)).toEqual(['1', '1'])
    expect(rows(w)).toHaveLength(0)
  })

  it.each([
    { name: 'fails', fault: 'network' as const },
    { name: 'is refused with a code', fault: { code: 1, msg: '审核服务繁忙' } },
  ])('a page load that $name says "获取数据失败" and ends in the failure display', async ({ fault }) => {
    backEnd.standIn.faults.fail(TODO, fault, 1)
    const { w } = await open()
    // The fixed text appears in both cases, so the back end's own msg is not shown here. The
    // storehouse list does show it.
    expect(toasts()).toEqual(['获取数据失败'])
    expect(w.text()).toContain('加载失败')
    await w.get('.van-list__error-text').trigger('click')
    await flushPromises()
    expect(rows(w)).toHaveLength(1)
  })
})
