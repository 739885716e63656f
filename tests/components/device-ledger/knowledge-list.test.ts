/*
 * Covers three knowledge base screens: the filtered list, the user's collection and the entry page
 * that leads to both. The filter tests follow one path, from a choice in a sheet through 确定 or 重置
 * to the body of the next request and the rows that come back. The collection shares the row
 * layout, so the same helper reads both. Comparing the number of requests before and after an
 * action shows whether it loaded anything.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import KnowledgeList from '@/pages/knowledge-base/list/list.vue'
import KnowledgeCollection from '@/pages/knowledge-base/collection/collection.vue'
import KnowledgeEntry from '@/pages/knowledge-base/entry/entry.vue'
import PagedList from '@/components/paged-list/paged-list.vue'
import type { PagedListHandle } from '@/components/paged-list/types'
import { DEMO_PROJECT, openScreen, showAgain, useScreenTests } from '../screen-harness'
import { button, byText, openSheet, tap, texts } from '../sheet-dom'

const LIST = 'pages/knowledge-base/list/list'
const COLLECTION = 'pages/knowledge-base/collection/collection'

const t = useScreenTests({ project: DEMO_PROJECT })

// the list view of happy-dom asks for the next page by itself: the reloads are the requests of page 1
const firstPages = (route: string) => t.to(route).map((r) => r.body).filter((b) => b.page === 1)
const bodies = () => firstPages('knowledge.list')
const rows = (w: VueWrapper) => w.findAll('[data-test="archive-row"]').map((r) => `${r.get('[data-test="archive-title"]').text()} | ${r.get('[data-test="archive-path"]').text()}`)
const filterItem = (w: VueWrapper, which: 'classify' | 'labels') => w.get(`[data-test="filter-${which}"]`)
const walkTabs = () => texts('[data-test="walk-tab"]')
/**
 * Tapping a node moves the walk one level down, or on a leaf ends it; nothing is filtered until
 * 确定.
 */
const node = (name: string) => tap(byText('[data-test="walk-node"]', name))
/**
 * A tap flips the checkbox, so the same call marks a label and unmarks it later.
 */
const label = (name: string) => tap(byText('[role="checkbox"]', name))

async function openFilter(w: VueWrapper, which: 'classify' | 'labels') {
  await filterItem(w, which).trigger('click')
  await flushPromises()
}

describe('knowledge list', () => {
  it('loads page 1 of the project with no search or filter; rows show title and classification path, and a tap opens the article', async () => {
    const { wrapper: w } = await openScreen(KnowledgeList, LIST)
    expect(bodies()).toEqual([{ page: 1, row: 10, searchWord: '', classifyId: '', labelIdList: [], communityId: 'p-101' }])
    expect(t.to('work-order.label-catalogue').map((r) => r.body)).toEqual([{ labelTypeId: '1' }])
    expect(t.to('knowledge.classify-tree').map((r) => r.body)).toEqual([{ communityId: 'p-101' }])
    expect(rows(w).slice(0, 3)).toEqual(['电梯日常维护保养规程 | 工程管理/设备维保/电梯', '生活水泵房巡检标准 | 工程管理/设备维保/给排水', '客户投诉处理流程 | 客户服务/投诉处理'])
    // Eleven rows with ten to a page mean that page 2 was loaded as well.
    expect(rows(w)).toHaveLength(11)
    expect([filterItem(w, 'classify').text(), filterItem(w, 'labels').text()]).toEqual(['知识分类', '知识标签'])

    await w.findAll('[data-test="archive-row"]')[2].trigger('click')
    expect(t.navigateTo).toHaveBeenCalledWith('/pages/knowledge-base/detail/detail?id=ka-1003')
  })

  it('labels: three marked send their three ids and show their names joined by ","; they start marked again; none marked clears the filter', async () => {
    const { wrapper: w } = await openScreen(KnowledgeList, LIST)
    await openFilter(w, 'labels')
    expect(openSheet()?.textContent).toContain('知识标签')
    expect(texts('[role="checkbox"]')).toEqual(['标准规范', '操作流程', '培训资料', '应急预案', '常见问题'])
    for (const name of ['应急预案', '标准规范', '常见问题']) await label(name)
    await tap(button('确定'))
    // The ids follow the order of the catalogue and not of the taps, which began with 应急预案 (kl-4).
    expect(bodies().at(-1)).toMatchObject({ labelIdList: ['kl-1', 'kl-4', 'kl-5'] })
    expect(filterItem(w, 'labels').text()).toBe('标准规范,应急预案,常见问题')
    expect(filterItem(w, 'labels').classes()).toContain('ledger-filter--on')

    await openFilter(w, 'labels')
    expect(texts('[role="checkbox"][aria-checked="true"]')).toEqual(['标准规范', '应急预案', '常见问题'])
    for (const name of ['应急预案', '标准规范', '常见问题']) await label(name)
    await tap(button('确定'))
    // An empty selection is valid for labels, unlike the classification, where 确定 without a choice
    // is turned down.
    expect(bodies().at(-1)).toMatchObject({ labelIdList: [] })
    expect(filterItem(w, 'labels').text()).toBe('知识标签')
    expect(filterItem(w, 'labels').classes()).not.toContain('ledger-filter--on')
  })

  it('classification: nothing chosen asks for one; an inner node filters and keeps "请选择"; a leaf with an empty list ends the tabs and another leaf replaces it; 重置 clears and reloads', async () => {
    const { wrapper: w } = await openScreen(KnowledgeList, LIST)
    await openFilter(w, 'classify')
    await tap(button('确定'))
    expect(t.feedback.toasts).toEqual(['请选择知识分类'])
    // The sheet stays open after the message, so the choice can still be made.
    expect(openSheet()).not.toBeNull()

    await node('工程管理')
    await node('设备维保')
    expect(walkTabs()).toEqual(['工程管理', '设备维保', '请选择'])
    await tap(button('确定'))
    expect(bodies().at(-1)).toMatchObject({ classifyId: 'k-11' })
    expect(filterItem(w, 'classify').text()).toBe('设备维保')
    // Filtering by the inner node k-11 takes in the articles of its leaves 电梯 and 给排水.
    expect(rows(w).map((r) => r.split(' | ')[0])).toEqual(['电梯日常维护保养规程', '生活水泵房巡检标准'])

    await openFilter(w, 'classify')
    // The reopened sheet starts from the filter in force, so 给排水 can be tapped without walking
    // down again.
    await node('给排水')
    expect(walkTabs()).toEqual(['工程管理', '设备维保', '给排水'])
    await node('电梯')
    // A leaf on the same level takes the place of the last one instead of adding a tab.
    expect(walkTabs()).toEqual(['工程管理', '设备维保', '电梯'])
    await tap(button('确定'))
    expect(bodies().at(-1)).toMatchObject({ classifyId: 'k-111' })

    // Counted before the reset, so that exactly one more page 1 request can be shown.
    const loads = bodies().length
    await openFilter(w, 'classify')
    await tap(button('重置'))
    expect(openSheet()).toBeNull()
    expect(bodies()).toHaveLength(loads + 1)
    expect(bodies().at(-1)).toMatchObject({ classifyId: '', labelIdList: [] })
    expect(filterItem(w, 'classify').text()).toBe('知识分类')
    expect(rows(w)).toHaveLength(11)
  })

  it('labels and tree that fail to load leave their pickers empty without a word; a failed page says "获取数据失败" and keeps the rows', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Both faults must be set before the screen opens, because it fetches labels and tree at once.
    t.standIn.faults.fail('work-order.label-catalogue', 500)
    t.standIn.faults.fail('knowledge.classify-tree', 500)
    const { wrapper: w } = await openScreen(KnowledgeList, LIST)
    await openFilter(w, 'labels')
    expect(openSheet()?.textContent).toContain('暂无数据')
    await tap(button('取消'))
    await openFilter(w, 'classify')
    expect(openSheet()?.textContent).toContain('暂无数据')
    expect(t.feedback.toasts).toEqual([])
    // This closes the sheet and may reload the list, so the list fault is set only afterwards;
    // otherwise that reload could use it up.
    await tap(button('重置'))

    t.standIn.faults.fail('knowledge.list', 500)
    ;(w.findComponent(PagedList).vm as unknown as PagedListHandle).refresh()
    // The refresh is called on the component itself and not through a tap, so the promises have to
    // be flushed here.
    await flushPromises()
    expect(t.feedback.toasts).toEqual(['获取数据失败'])
    expect(rows(w)).toHaveLength(11)
  })

  it('shown again, the list loads nothing', async () => {
    const { page } = await openScreen(KnowledgeList, LIST)
    // Counts requests of any page, so a further page loaded on return would be noticed too.
    const loads = t.to('knowledge.list').length
    await showAgain(page)
    expect(t.to('knowledge.list')).toHaveLength(loads)
  })
})

describe('knowledge collection', () => {
  it('lists the user\'s collected articles of the project, rows as in the list; shown again it loads nothing', async () => {
    // ka-1004 comes before ka-1001 here and in the rows below, so the rows keep the order of this
    // collection rather than the order of ids.
    t.standIn.features.knowledge.setCollected('u-1001', ['ka-1004', 'ka-1006', 'ka-1001'])
    const { wrapper: w, page } = await openScreen(KnowledgeCollection, COLLECTION)
    expect(firstPages('knowledge.collected')).toEqual([{ page: 1, row: 10, communityId: 'p-101' }])
    // 西溪科创园's own article is not of this project
    expect(rows(w)).toEqual(['消防应急预案 | 安全管理', '电梯日常维护保养规程 | 工程管理/设备维保/电梯'])
    await w.findAll('[data-test="archive-row"]')[1].trigger('click')
    expect(t.navigateTo).toHaveBeenCalledWith('/pages/knowledge-base/detail/detail?id=ka-1001')

    await showAgain(page)
    expect(t.to('knowledge.collected')).toHaveLength(1)
  })
})

describe('knowledge entry', () => {
  it('opens the list and the collection; "设备知识库" only says it is coming; nothing is loaded', async () => {
    const { wrapper: w } = await openScreen(KnowledgeEntry, 'pages/knowledge-base/entry/entry')
    await w.get('[data-test="entry-device"]').trigger('click')
    expect(t.feedback.toasts).toEqual(['即将上线，敬请期待~'])
    expect(t.navigateTo).not.toHaveBeenCalled()
    await w.get('[data-test="entry-property"]').trigger('click')
    await w.get('[data-test="entry-collection"]').trigger('click')
    expect(t.navigateTo.mock.calls).toEqual([['/pages/knowledge-base/list/list'], ['/pages/knowledge-base/collection/collection']])
    // navigateTo is a mock, so the two screens do not open here; a knowledge request found now
    // would come from the entry page itself.
    expect(t.standIn.requests.filter((r) => r.path.includes('knowledge'))).toEqual([])
  })
})
