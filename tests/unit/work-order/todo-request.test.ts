/*
 * Checks both ends of the to-do list: the query built for a page and the reading of its answer,
 * then the page address a tapped row opens. Addresses are read back with parsePageUrl, so the
 * tests compare the decoded path and parameters rather than the raw text.
 */
import { describe, expect, it } from 'vitest'
import { parsePageUrl } from '@/platform/router'
import { todoRowUrl } from '@/pages/work-order/todo-item'
import { todoPage, todoPageQuery } from '@/pages/work-order/todo-query'
import { EMPTY_EXTRA } from '@/pages/work-order/todo-filter'

/**
 * The as const keeps listType a literal type instead of widening it to string.
 */
const base = { page: 1, row: 10, userId: 'u-1', communityId: 'p-1', listType: 'awaitToDo' as const, searchKey: '' }

describe('to-do page request', () => {
  it('sends the search text even when empty, and only the filter fields that are set', () => {
    // With no filter set, the query equals base, including its empty searchKey; the extra object
    // itself is not sent.
    expect(todoPageQuery({ ...base, extra: EMPTY_EXTRA })).toEqual(base)
    // The null inspectionTypeId must not reach the query, whereas the three set fields are copied
    // to its top level.
    const extra = { taskTypeList: 'warehouse', startTime: '2024-05-01', endTime: '2024-05-31', inspectionTypeId: null }
    expect(todoPageQuery({ ...base, page: 2, searchKey: '电梯', extra })).toEqual({
      ...base,
      page: 2,
      searchKey: '电梯',
      taskTypeList: 'warehouse',
      startTime: '2024-05-01',
      endTime: '2024-05-31',
    })
  })

  it.each([
    { answer: { data: [{ id: 1 }], records: 3 }, rows: 1, records: 3 },
    { answer: { data: [{ id: 1 }] }, rows: 1, records: 0 },
    { answer: { data: 'oops', records: 'x' }, rows: 0, records: 0 },
    { answer: { data: [null, 5, { id: 2 }] }, rows: 1, records: 0 },
    { answer: null, rows: 0, records: 0 },
  ])('reads $answer as $rows rows of $records pages', ({ answer, rows, records }) => {
    // Malformed answers must still give a usable page: entries that are not objects are dropped,
    // so [null, 5, { id: 2 }] leaves one row, and a missing or non-numeric records becomes 0.
    const page = todoPage(answer)
    expect(page.list).toHaveLength(rows)
    expect(page.records).toBe(records)
  })
})

describe('to-do row target', () => {
  it.each([
    { row: { business: 'repair', id: 'r-1' }, path: 'pages/repair-v1/repair-detail/repair-detail', query: { id: 'r-1' } },
    { row: { business: 'patrol', id: 'it-9' }, path: 'pages/inspection_v1/inspection-detail', query: { pageType: '2', taskId: 'it-9' } },
    // an id that would add a parameter stays one value
    { row: { business: 'repair', id: '5&id=6' }, path: 'pages/repair-v1/repair-detail/repair-detail', query: { id: '5&id=6' } },
  ])('a $row.business row opens $path', ({ row, path, query }) => {
    // The id '5&id=6' comes back whole only if it was encoded when the address was built. A patrol
    // row passes its id as taskId, with pageType '2' beside it.
    expect(parsePageUrl(todoRowUrl(row)!)).toEqual({ path, query })
  })

  it('a warehouse row passes its requisition reference as JSON text', () => {
    const url = todoRowUrl({ business: 'warehouse', id: 88, resOrderType: '20000', taskId: 't-5' })!
    const { path, query } = parsePageUrl(url)
    expect(path).toBe('pages/purchaseApplyDetail/purchaseApplyDetail')
    expect(JSON.parse(query.apply)).toEqual({ applyOrderId: 88, resOrderType: '20000', taskId: 't-5', tabIndex: 0 })
  })

  it.each([{ business: 'other', id: 1 }, { business: 'repair' }, { business: 'repair', id: '' }, { id: 3 }])('%j opens nothing', (row) => {
    // An unknown or missing business, and a missing or empty id, all give null, so a caller has to
    // check before navigating.
    expect(todoRowUrl(row)).toBeNull()
  })
})
