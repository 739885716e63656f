/*
 * Checks how a push message type and its extras become a screen address. pushTargetUrl serves
 * opened notifications and falls back to the message centre when it can't build an address, while
 * messageRowTarget serves rows already in the message centre and returns a kind instead. Both
 * cover the types of PUSH_MSG_TYPES, but take the id from different places: the extras field of
 * the type, or the row's bId. Addresses that carry encoded data are read back with parsePageUrl.
 */
import { describe, expect, it } from 'vitest'
import { parsePageUrl } from '@/platform/router'
import { MESSAGE_CENTRE_URL, PUSH_MSG_TYPES, messageRowTarget, pushTargetUrl } from '@/push/msg-type'

const REPAIR = '/pages/repair-v1/repair-detail/repair-detail'

describe('opened notification → screen', () => {
  // Each row gives the type, the extras next to it and the expected address. Four types share the
  // repair screen, a numeric id such as 12 is written as text, and 20007 adds a fixed pageType=2
  // before its id.
  it.each([
    ['20001', { applyId: 'a-1' }, '/pages/releasegoodsDetail/releasegoodsDetail?id=a-1'],
    ['20002', { id: 'v-2' }, '/pages/visit-manager/detail?id=v-2'],
    ['20004', {}, '/pages/resourceStoreManage/resourceStoreManage'],
    ['20005', { repairId: 'r-5' }, `${REPAIR}?id=r-5`],
    ['33009', { repairId: 'r-6' }, `${REPAIR}?id=r-6`],
    ['20009', { repairId: 'r-7' }, `${REPAIR}?id=r-7`],
    ['20010', { repairId: 12 }, `${REPAIR}?id=12`],
    ['20007', { taskId: 't-3' }, '/pages/inspection_v1/inspection-detail?pageType=2&taskId=t-3'],
    ['20008', {}, '/pages/schedule/clock-in/clock-in'],
  ])('%s opens %s', (msgType, ids, url) => {
    expect(pushTargetUrl({ msgType, ...ids })).toBe(url)
  })

  it('reads the id only from the field of its type', () => {
    // a work-order notification carries the order in repairId, not in id
    expect(pushTargetUrl({ msgType: '20005', id: 'x', repairId: 'r-1' })).toBe(`${REPAIR}?id=r-1`)
    expect(pushTargetUrl({ msgType: '20001', id: 'x', applyId: 'a-1' })).toBe('/pages/releasegoodsDetail/releasegoodsDetail?id=a-1')
  })

  // The apply parameter holds encoded JSON, so the address is parsed and decoded before comparing.
  // The id 7 must come back as a number under the name applyOrderId, and tabIndex is added
  // although the extras don't have it.
  it('passes a requisition as a JSON reference with tabIndex 0, numbers kept', () => {
    const url = pushTargetUrl({ msgType: '20003', id: 7, resOrderType: '20000', taskId: 9 })!
    const { path, query } = parsePageUrl(url)
    expect(path).toBe('pages/purchaseApplyDetail/purchaseApplyDetail')
    expect(JSON.parse(query.apply)).toEqual({ applyOrderId: 7, resOrderType: '20000', taskId: 9, tabIndex: 0 })
  })

  // Unencoded, the & would split off a second parameter pageType and the # would begin a fragment,
  // leaving only 5 as the id. Parsing the address again has to give back the original text.
  it('percent-encodes ids, so an id cannot add parameters to the target screen', () => {
    const url = pushTargetUrl({ msgType: '20002', id: '5&pageType=1#x' })!
    expect(url).toBe('/pages/visit-manager/detail?id=5%26pageType%3D1%23x')
    expect(parsePageUrl(url).query).toEqual({ id: '5&pageType=1#x' })
  })

  // Null means the type is known and deliberately has no screen, which callers must keep apart
  // from the message-centre fallback, even when an id is present.
  it.each(['40001', '40002'])('%s opens nothing', (msgType) => {
    expect(pushTargetUrl({ msgType, repairId: 'r-1' })).toBeNull()
  })

  // A type counts only as text and only when it is an own entry of the table: a plain lookup of
  // "constructor" would find an inherited member. An id made of blanks or an object counts as
  // missing.
  it.each([
    ['an unknown type', { msgType: '99999', id: '1' }],
    ['the number 20005', { msgType: 20005, repairId: 'r-1' }],
    ['no msgType', { repairId: 'r-1' }],
    ['a name of Object.prototype', { msgType: 'constructor' }],
    ['a work order without its id', { msgType: '20005' }],
    ['an empty id', { msgType: '20010', repairId: '  ' }],
    ['an id that is a record', { msgType: '20002', id: { $ne: 1 } }],
    ['a requisition without its id', { msgType: '20003', resOrderType: '20000', taskId: 9 }],
  ])('%s opens the message centre', (_, extras) => {
    expect(pushTargetUrl(extras)).toBe(MESSAGE_CENTRE_URL)
  })

  // None of these may throw, including the JSON text that is cut off in the middle.
  it.each([
    ['missing', undefined],
    ['null', null],
    ['a number', 20005],
    ['a list', ['20005']],
    ['text that is not JSON', '{"msgType":"20005",'],
    ['an empty text', ''],
  ])('extras that are %s open the message centre', (_, extras) => {
    expect(pushTargetUrl(extras)).toBe(MESSAGE_CENTRE_URL)
  })

  it('reads extras sent as a JSON text', () => {
    expect(pushTargetUrl('{"msgType":"20005","repairId":"r-9"}')).toBe(`${REPAIR}?id=r-9`)
  })
})

describe('message-centre row → screen', () => {
  it('gives every id-taking type the row’s bId', () => {
    // The list is taken from the table itself, so a new type that opens by id fails this test
    // until its address is added below. The extras carry a different repairId to show that a row's
    // id comes from bId alone.
    const targets = Object.entries(PUSH_MSG_TYPES)
      .filter(([, entry]) => entry.opens === 'id')
      .map(([msgType]) => [msgType, messageRowTarget({ msgType, bId: 'b-1', extras: { repairId: 'no' } })])
    expect(Object.fromEntries(targets)).toEqual({
      '20001': { kind: 'page', url: '/pages/releasegoodsDetail/releasegoodsDetail?id=b-1' },
      '20002': { kind: 'page', url: '/pages/visit-manager/detail?id=b-1' },
      '20005': { kind: 'page', url: `${REPAIR}?id=b-1` },
      '33009': { kind: 'page', url: `${REPAIR}?id=b-1` },
      '20009': { kind: 'page', url: `${REPAIR}?id=b-1` },
      '20010': { kind: 'page', url: `${REPAIR}?id=b-1` },
      '20007': { kind: 'page', url: '/pages/inspection_v1/inspection-detail?pageType=2&taskId=b-1' },
    })
  })

  // This type is the exception among rows: its id comes from the extras and bId is not used. Here
  // the id is the text '77' and stays text, as the number 7 stayed a number above.
  it('builds the requisition reference from the row’s extras (record or JSON text)', () => {
    for (const extras of [{ id: '77', resOrderType: '20000', taskId: 't9' }, '{"id":"77","resOrderType":"20000","taskId":"t9"}']) {
      const target = messageRowTarget({ msgType: '20003', bId: 'ignored', extras })
      expect(target.kind).toBe('page')
      const { query } = parsePageUrl((target as { url: string }).url)
      expect(JSON.parse(query.apply)).toEqual({ applyOrderId: '77', resOrderType: '20000', taskId: 't9', tabIndex: 0 })
    }
  })

  // A row that opens nothing says why: unknown for a type outside the table, none for a type
  // without a screen, incomplete when the needed id is absent.
  it.each([
    ['an unknown type', { msgType: '99999', bId: '1' }, 'unknown'],
    ['the number 20005', { msgType: 20005, bId: '1' }, 'unknown'],
    ['40001', { msgType: '40001', bId: '1' }, 'none'],
    ['a requisition without extras', { msgType: '20003', bId: '1' }, 'incomplete'],
    ['a work order without bId', { msgType: '20005' }, 'incomplete'],
  ])('%s opens no screen (%s)', (_, row, kind) => {
    expect(messageRowTarget(row)).toEqual({ kind })
  })

  it('opens the screens without ids as they are', () => {
    expect(messageRowTarget({ msgType: '20004' })).toEqual({ kind: 'page', url: '/pages/resourceStoreManage/resourceStoreManage' })
    expect(messageRowTarget({ msgType: '20008' })).toEqual({ kind: 'page', url: '/pages/schedule/clock-in/clock-in' })
  })
})
