/*
 * Checks the two ends of a page's parameters: pageUrl writes values into an address, and
 * parsePageUrl with readParams turns them back into the fields the page's schema names.
 */
import { describe, expect, it } from 'vitest'
import { pageUrl, parsePageUrl, readParams } from '@/platform/router'

/**
 * A missing 'text' reads as '', a missing 'optional' as undefined, and a list admits only its own
 * codes: type '3' reads as undefined. `as const` keeps the codes as literals.
 */
const SCHEMA = { id: 'text', repairNo: 'optional', type: ['1', '2'] } as const

describe('a screen’s parameters as its page declares them', () => {
  it.each<{ name: string; query: Record<string, string>; read: Record<string, string | undefined> }>([
    { name: 'all given', query: { id: 'r-1', repairNo: 'BX1', type: '2' }, read: { id: 'r-1', repairNo: 'BX1', type: '2' } },
    // an old address or an older back end's notification
    { name: 'none given', query: {}, read: { id: '', repairNo: undefined, type: undefined } },
    { name: 'a code outside its list', query: { id: 'r-1', type: '3' }, read: { id: 'r-1', repairNo: undefined, type: undefined } },
    { name: 'names the page does not take', query: { id: 'r-1', router: '{"tel":"13900001111"}', constructor: 'x' }, read: { id: 'r-1', repairNo: undefined, type: undefined } },
  ])('$name', ({ query, read }) => {
    const params = readParams(SCHEMA, query)
    // Spread into a plain object so that only own fields are compared; an extra name such as
    // router would fail the match.
    expect({ ...params }).toEqual(read)
    expect(Object.isFrozen(params)).toBe(true)
  })

  it('an opener’s values come back as the texts it wrote, left-out optional ones absent', () => {
    const url = pageUrl('pages/repair-v1/order-process/order-process', { id: 7, taskInfoId: 't&x=1', repairNo: '' })
    // The number 7 returns as '7', and the & and = inside 't&x=1' stay part of the value.
    expect(readParams({ id: 'text', taskInfoId: 'text', repairNo: 'text' }, parsePageUrl(url).query)).toEqual({ id: '7', taskInfoId: 't&x=1', repairNo: '' })
    expect(parsePageUrl(pageUrl('pages/contacts/contacts', { orgId: 'o-1', storeId: null })).query).toEqual({ orgId: 'o-1' })
  })
})
