/*
 * Mounts the paged list with a loader whose promises the test settles by hand, so the timing and
 * order of answers are part of each case. Every request the component makes lands in `calls`; a
 * case settles an entry, lets promises run, raises the events of the Vant components inside, then
 * compares requested pages, rendered rows, tips and emitted events. An entry can be settled only
 * after the component has asked for it, so each step depends on the one before. The last group
 * calls `dataPage` directly, with nothing mounted, to check how a raw answer becomes a page.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { DefineComponent } from 'vue'
import PagedList from '@/components/paged-list/paged-list.vue'
import { dataPage, PAGE_SIZE, type PageAnswer } from '@/components/paged-list/use-paged-list'
import type { PagedListHandle } from '@/components/paged-list/types'

type Row = { id: string }

/** A loader whose answers the test gives by hand, page by page. */
function fakeLoader() {
  // The index is the order of asking, not the page number: after a retry or a pull-down the same
  // page stands here twice.
  const calls: { page: number; row: number; resolve: (a: PageAnswer<Row>) => void; reject: (e: unknown) => void }[] = []
  const loader = (page: number, row: number) =>
    new Promise<PageAnswer<Row>>((resolve, reject) => calls.push({ page, row, resolve, reject }))
  return { loader, calls }
}

/**
 * Ids carry the page and the position, so rowsOf(2, 2) gives 2-0 and 2-1 and a rendered row tells
 * which answer it came from. An undefined `n` gives a full page, 0 an empty one.
 */
const rowsOf = (page: number, n = PAGE_SIZE): Row[] => Array.from({ length: n }, (_, i) => ({ id: `${page}-${i}` }))

function mountList(props: Record<string, unknown>) {
  // a generic component: the row type is the test's own
  const w = mount(PagedList as unknown as DefineComponent<Record<string, unknown>>, {
    props,
    slots: { default: `<template #default="{ list }"><p v-for="r in list" :key="r.id" class="row">{{ r.id }}</p></template>` },
  })
  const list = () => w.findComponent({ name: 'van-list' })
  return {
    w,
    rows: () => w.findAll('.row').map((r) => r.text()),
    text: () => w.text(),
    /** What the list view does when the user scrolls near its end. */
    scrollToEnd: async () => {
      // Raised on the list view itself, so no layout or real scrolling is needed. It also bypasses
      // the view's own check for a finished list, which leaves the component to ignore the event
      // once it has stopped.
      list().vm.$emit('load')
      await flushPromises()
    },
    pullDown: async () => {
      // Only the model update is raised, not Vant's refresh event, so the reload has to start from
      // the model turning true.
      w.findComponent({ name: 'van-pull-refresh' }).vm.$emit('update:modelValue', true)
      await flushPromises()
    },
    successText: () => w.findComponent({ name: 'van-pull-refresh' }).props('successText'),
  }
}

describe('paged list: where it stops', () => {
  it.each([
    { name: 'by page count', endBy: 'records', answers: [{ records: 3 }, { records: 3 }, { records: 3 }], pages: 3 },
    { name: 'by a page count sent as text', endBy: 'records', answers: [{ records: '2' }, { records: '2' }], pages: 2 },
    { name: 'after page 1 without a page count', endBy: 'records', answers: [{}], pages: 1 },
    { name: 'at an empty page whatever the count says', endBy: 'records', answers: [{ records: 9 }, { records: 9, n: 0 }], pages: 2 },
    { name: 'by total equal to one page', endBy: 'total', answers: [{ total: PAGE_SIZE }], pages: 1 },
    { name: 'by total one row over a page', endBy: 'total', answers: [{ total: PAGE_SIZE + 1 }, { total: PAGE_SIZE + 1, n: 1 }], pages: 2 },
    { name: 'at a short page whatever total says', endBy: 'total', answers: [{ total: 99, n: 4 }], pages: 1 },
  ])('$name', async ({ endBy, answers, pages }) => {
    const { loader, calls } = fakeLoader()
    const v = mountList({ loader, endBy })
    // Each round expects exactly one more request than the round before: with three answers the
    // counts are 1, 2 and 3. The first request comes from mounting, the later ones follow the
    // scroll at the end of the previous round.
    for (const [i, a] of answers.entries()) {
      await flushPromises()
      expect(calls).toHaveLength(i + 1)
      // `n` is the test's own row count and is split off, so the loader's answer holds only the
      // counts the case names. A case without `n` gets a full page.
      const { n, ...counts } = a as { n?: number; records?: number | string; total?: number }
      calls[i].resolve({ list: rowsOf(i + 1, n), ...counts })
      await flushPromises()
      await v.scrollToEnd()
    }
    // One scroll more than there are answers. A list that had not stopped would ask for a further
    // page here and break the comparison below.
    await v.scrollToEnd()
    expect(calls.map((c) => [c.page, c.row])).toEqual(Array.from({ length: pages }, (_, i) => [i + 1, PAGE_SIZE]))
    expect(v.text()).toContain('没有更多了~')
    expect(v.rows()[0]).toBe('1-0')
  })

  it('shows the empty tip, and not the end text, when page 1 has no rows', async () => {
    const { loader, calls } = fakeLoader()
    const v = mountList({ loader })
    await flushPromises()
    // A null list has to be taken as no rows rather than raise an error.
    calls[0].resolve({ list: null, records: 0 })
    await flushPromises()
    expect(v.text()).toContain('暂无数据 ~')
    expect(v.text()).not.toContain('没有更多了~')
  })
})

describe('paged list: failures and late answers', () => {
  it('a failed page shows 加载失败, keeps the rows, and a tap asks for the same page again', async () => {
    const { loader, calls } = fakeLoader()
    const v = mountList({ loader })
    await flushPromises()
    calls[0].resolve({ list: rowsOf(1), records: 3 })
    // The load event goes out before the answer of page 1 is taken in, since promise callbacks run
    // later. By the end of the flush inside, page 2 has been asked for and calls[1] exists.
    await v.scrollToEnd()
    calls[1].reject(new Error('获取数据失败'))
    await flushPromises()
    expect(v.text()).toContain('加载失败')
    expect(v.w.emitted('error')).toEqual([[new Error('获取数据失败')]])
    expect(v.rows()).toHaveLength(PAGE_SIZE)

    await v.w.find('.van-list__error-text').trigger('click')
    await flushPromises()
    // The failure must not move the page on: the tap repeats 2 instead of asking for 3, which
    // would leave a gap in the rows.
    expect(calls.map((c) => c.page)).toEqual([1, 2, 2])
    calls[2].resolve({ list: rowsOf(2), records: 3 })
    await flushPromises()
    expect(v.rows()).toHaveLength(2 * PAGE_SIZE)
    expect(v.text()).not.toContain('加载失败')
  })

  it('a pull-down after a failed first page loads page 1 again', async () => {
    const { loader, calls } = fakeLoader()
    const v = mountList({ loader })
    await flushPromises()
    calls[0].reject(new Error('x'))
    await flushPromises()
    expect(v.successText()).toBe('')
    await v.pullDown()
    calls[1].resolve({ list: rowsOf(1, 3), records: 1 })
    await flushPromises()
    expect(calls.map((c) => c.page)).toEqual([1, 1])
    expect(v.rows()).toEqual(['1-0', '1-1', '1-2'])
    expect(v.successText()).toBe('加载成功')
  })

  it.each([
    { late: 'answer', settle: (c: { resolve: (a: PageAnswer<Row>) => void }) => c.resolve({ list: rowsOf(2), records: 3 }) },
    { late: 'failure', settle: (c: { reject: (e: unknown) => void }) => c.reject(new Error('late')) },
  ])('drops the late $late of a page superseded by a pull-down', async ({ settle }) => {
    const { loader, calls } = fakeLoader()
    const v = mountList({ loader })
    await flushPromises()
    calls[0].resolve({ list: rowsOf(1), records: 3 })
    await v.scrollToEnd() // page 2 on its way
    await v.pullDown() // page 1 again
    calls[2].resolve({ list: rowsOf(1, 2), records: 1 })
    await flushPromises()
    // The requests are now settled out of order: calls[2], the newer page 1, came first, and
    // calls[1], the older page 2, comes last. If it were still accepted, its rows would follow 1-0
    // and 1-1, or its failure would replace the end text.
    settle(calls[1] as never)
    await flushPromises()
    expect(v.rows()).toEqual(['1-0', '1-1'])
    expect(v.text()).toContain('没有更多了~')
    expect(v.text()).not.toContain('加载失败')
    expect(v.w.emitted('error')).toBeUndefined()
  })

  it('a page answered after the list is gone is not handed on', async () => {
    const { loader, calls } = fakeLoader()
    const v = mountList({ loader })
    await flushPromises()
    // Unmounting comes before the rejection, so the failure meets a list that no longer exists;
    // `emitted` gives undefined for an event that was never raised.
    v.w.unmount()
    calls[0].reject(new Error('late'))
    await flushPromises()
    expect(v.w.emitted('error')).toBeUndefined()
  })
})

describe('paged list: screens that load when shown', () => {
  it('with auto off loads nothing until reload, which empties the rows and starts at page 1', async () => {
    const { loader, calls } = fakeLoader()
    const v = mountList({ loader, auto: false })
    await flushPromises()
    expect(calls).toHaveLength(0)
    const exposed = v.w.vm as unknown as PagedListHandle

    exposed.reload()
    // There is no flush after `reload`, so it has to call the loader synchronously for calls[0] to
    // exist here.
    calls[0].resolve({ list: rowsOf(1), records: 2 })
    await flushPromises()
    await v.scrollToEnd()
    calls[1].resolve({ list: rowsOf(2), records: 2 })
    await flushPromises()
    expect(v.rows()).toHaveLength(2 * PAGE_SIZE)

    exposed.reload()
    await flushPromises()
    // calls[2] is still open at this point, so the rows are cleared by the reload itself and not
    // by its answer.
    expect(v.rows()).toEqual([])
    calls[2].resolve({ list: rowsOf(1, 1), records: 1 })
    await flushPromises()
    expect(calls.map((c) => c.page)).toEqual([1, 2, 1])
    expect(v.rows()).toEqual(['1-0'])
    // The event has one argument, the array of rows now in the list; the outer brackets are the
    // argument list.
    expect(v.w.emitted('change')?.at(-1)).toEqual([[{ id: '1-0' }]])
  })
})

describe('paged list: a page from a data answer', () => {
  it.each([
    { name: 'rows and page count as they came', answer: { data: [{ id: 'a' }, { id: 'b' }], records: 3 }, page: { list: [{ id: 'a' }, { id: 'b' }], records: 3 } },
    { name: 'entries that are no record left out', answer: { data: [{ id: 'a' }, null, 'x', [1]], records: 1 }, page: { list: [{ id: 'a' }], records: 1 } },
    { name: 'no list and no count: no rows, 0 pages', answer: { data: { id: 'a' } }, page: { list: [], records: 0 } },
    { name: 'no answer at all', answer: null, page: { list: [], records: 0 } },
  ])('$name', ({ answer, page }) => {
    // Null, text and arrays are not records, so [{ id: 'a' }, null, 'x', [1]] keeps only its first
    // entry. `data` that is not an array counts as no rows, and a missing count becomes 0.
    expect(dataPage<Row>(answer)).toEqual(page)
  })
})
