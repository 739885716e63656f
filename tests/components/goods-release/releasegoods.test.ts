import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import ReleaseGoods from '@/pages/releasegoods/releasegoods.vue'
import { DEMO_APPLIES } from '../../backend/goods-release/seed'
import type { ReleaseApply } from '../../backend/goods-release/model'
import { storage } from '@/platform/storage'
import { EXAMINE_CODE } from '../../backend/goods-release/routes'
import { DEMO_PROJECT, openScreen, showAgain, useScreenTests } from '../screen-harness'

const LIST = 'pages/releasegoods/releasegoods'
const backEnd = useScreenTests({ project: DEMO_PROJECT, stack: 2 })
// the demo user may check applies (the permission tree grants it)
beforeEach(() => storage.set('menusTree', { operations: [{ operationCode: EXAMINE_CODE }] }))

const open = () => openScreen(ReleaseGoods, LIST)
const tabs = (w: VueWrapper) => w.findAll('[role="tab"]').map((t) => t.text())
/**
 * One inner array per card, holding the text of its divs in document order. That is why the tests
 * below take `r[0]` as the heading of a card.
 */
const rows = (w: VueWrapper) => w.findAll('[data-test="release-row"]').map((r) => r.findAll('div').map((d) => d.text()))
const listQueries = () => backEnd.standIn.requestsTo('goods-release.list').map((r) => r.query)

async function tapTab(w: VueWrapper, title: string) {
  // The title must match exactly; a tab that is not drawn makes `find` return undefined and the
  // test stops here with an error.
  await w.findAll('[role="tab"]').find((t) => t.text() === title)!.trigger('click')
  await flushPromises()
}

/** Applies of 滨江花园 in state 4, numbered from 1. */
const waiting = (n: number): ReleaseApply[] =>
  Array.from({ length: n }, (_, i) => ({ ...structuredClone(DEMO_APPLIES[0]), applyId: `a-${i + 1}`, orgName: `企业${i + 1}` }))

describe('release list', () => {
  it('opens on 未放行 with the cards of the project’s waiting applies, asking the setting and the list with its fields', async () => {
    const { wrapper } = await open()
    expect(tabs(wrapper)).toEqual(['未放行', '已放行', '拒绝放行', '待审核'])
    expect(rows(wrapper)).toEqual([['滨江花园5栋业主', '家具一批（沙发 1 套、衣柜 2 个）', '2026-12-28']])
    expect(backEnd.standIn.requestsTo('goods-release.setting').map((r) => r.body)).toEqual([
      { page: 1, row: 10, communityId: 'p-101', attributeCode: 'release_audit_save' },
    ])
    // Query values arrive as text, so page 1 is '1' here, while the setting's body above carries
    // real numbers.
    expect(listQueries()).toEqual([{ page: '1', row: '10', state: '4', communityId: 'p-101' }])
  })

  it.each<{ name: string; value: number | string | null; tabs: number }>([
    { name: 'the number 1', value: 1, tabs: 4 },
    { name: 'the text "1"', value: '1', tabs: 4 },
    { name: '0', value: 0, tabs: 3 },
    { name: 'no setting at all', value: null, tabs: 3 },
  ])('the setting $name gives $tabs tabs', async ({ value, tabs: count }) => {
    // The setting has to be in place before `open`. The table's `tabs` column is renamed to
    // `count` so that it does not hide the `tabs` helper.
    backEnd.standIn.features.goodsRelease.setAuditStep('p-101', value)
    const { wrapper } = await open()
    expect(tabs(wrapper)).toHaveLength(count)
  })

  it('a failed setting request leaves the audit tab out and says nothing', async () => {
    backEnd.standIn.faults.fail('goods-release.setting', 'network')
    const { wrapper } = await open()
    expect(tabs(wrapper)).toEqual(['未放行', '已放行', '拒绝放行'])
    expect(backEnd.feedback.toasts).toEqual([])
  })

  it('another tab loads its state from page 1; a tap on the active tab sends nothing', async () => {
    const { wrapper } = await open()
    await tapTab(wrapper, '已放行')
    expect(rows(wrapper).map((r) => r[0])).toEqual(['杭州云帆科技有限公司'])
    await tapTab(wrapper, '已放行')
    await tapTab(wrapper, '待审核')
    expect(rows(wrapper).map((r) => r[0])).toEqual(['杭州云帆科技有限公司'])
    // Four steps give three requests: the opening asks state 4, 已放行 asks 7, its second tap asks
    // nothing and 待审核 asks 2.
    expect(listQueries().map((q) => [q.page, q.state])).toEqual([
      ['1', '4'],
      ['1', '7'],
      ['1', '2'],
    ])
  })

  it('shows again from page 1 each time the screen comes back', async () => {
    const { wrapper, page } = await open()
    // Changed after the first load, so the two new names below prove that the second load replaced
    // the old card and did not add to it.
    backEnd.standIn.features.goodsRelease.setApplies(waiting(2))
    await showAgain(page)
    expect(rows(wrapper).map((r) => r[0])).toEqual(['企业1', '企业2'])
    expect(listQueries().map((q) => q.page)).toEqual(['1', '1'])
  })

  // the list view asks for the next page by itself while its end is in view, as it always is here
  it('pages on until `total` rows came', async () => {
    // With 10 rows a page, page 1 brings 10 and page 2 the last 2; 12 rows then equal the total
    // and no page 3 is asked for.
    backEnd.standIn.features.goodsRelease.setApplies(waiting(12))
    const { wrapper } = await open()
    expect(rows(wrapper)).toHaveLength(12)
    expect(wrapper.text()).toContain('没有更多了~')
    expect(listQueries().map((q) => q.page)).toEqual(['1', '2'])
  })

  it.each([
    { name: 'an answer with another code', fault: () => backEnd.standIn.faults.answer('goods-release.list', { code: 500, msg: '服务繁忙', data: [] }) },
    { name: 'a failed request', fault: () => backEnd.standIn.faults.fail('goods-release.list', 'network') },
  ])('$name for page 2 ends in the failure state with page 1 kept, and no message', async ({ fault }) => {
    backEnd.standIn.features.goodsRelease.setApplies(waiting(12))
    // `hold` returns the function that lets the held answer go. Without the hold, page 2 would be
    // asked for before the test could set its fault.
    const firstPage = backEnd.standIn.faults.hold('goods-release.list', (r) => r.query.page === '1')
    const { wrapper } = await open()
    fault()
    firstPage()
    await flushPromises()
    expect(rows(wrapper)).toHaveLength(10)
    expect(wrapper.text()).toContain('加载失败')
    // A van-list whose `loading` stays true asks for nothing more, so the failure has to reset it
    // or a retry would be blocked.
    expect(wrapper.findComponent({ name: 'van-list' }).props('loading')).toBe(false)
    expect(backEnd.feedback.toasts).toEqual([])
  })

  it('a card opens the detail with the apply id', async () => {
    const { wrapper } = await open()
    await wrapper.get('[data-test="release-row"]').trigger('click')
    expect(backEnd.navigateTo.mock.calls).toEqual([['/pages/releasegoodsDetail/releasegoodsDetail?id=gr-3']])
  })
})
