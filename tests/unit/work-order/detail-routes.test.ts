/*
 * Checks the address that each control of the detail screen opens and the values it carries.
 * Addresses are built from one order, parsed back with the router's own parser, and compared as
 * path and query, so the tests do not depend on parameter order or on how the text is escaped.
 * Most values travel in the query; the person card is the exception, where the order is handed
 * over in memory and the address carries only a token. The last cases cover which card a person
 * opens and when a reporter has none.
 */
import { describe, expect, it } from 'vitest'
import { parsePageUrl } from '@/platform/router'
import { ORDER_ACTION_CODES, type OrderActionCode } from '@/features/work-order/bars'
import type { WorkOrderDetail } from '@/api/work-order'
import { actionUrl, billUrl, devicesUrl, dispatchUrl, editUrl, personUrl, reporterOpens } from '@/pages/repair-v1/repair-detail/detail-routes'
import { takeHandedOver } from '@/hand-over'

/**
 * The values contain characters with a meaning in an address. Without escaping, repairNo 'BX&1=2'
 * would come back as repairNo 'BX' plus a parameter '1' with the value '2', and the '?' and '/'
 * test the site fields in the same way.
 */
const ORDER: WorkOrderDetail = {
  id: 'r-1',
  taskInfoId: 't-9',
  repairNo: 'BX&1=2',
  serviceTypeId: 's-3',
  serviceTypeName: '电梯维修',
  repairSite: '3栋?2单元',
  fullId: 'a/b/c',
  detailAddress: '301室',
  approvalProcessId: 'wf:1:2',
  chargeStatus: 2,
}
const TASK = { id: 'r-1', taskInfoId: 't-9' }
/**
 * Passes null through, so a builder that opens nothing shows up as a failed comparison rather than
 * an error in the parser.
 */
const opened = (url: string | null) => (url === null ? null : parsePageUrl(url))

describe('where the detail screen leads', () => {
  // The queries are compared whole, so a parameter too many fails just like a missing one. Several
  // codes share the pending screen and are told apart there by `type`, which repeats the code.
  const cases: { code: OrderActionCode; path: string; query: Record<string, string> }[] = [
    { code: 'transfer', path: 'pages/repair-v1/order-transfer/order-transfer', query: TASK },
    { code: 'rollback', path: 'pages/repair-v1/order-rollback/order-rollback', query: TASK },
    ...(['pending', 'audit', 'revocation', 'terminate'] as const).map((code) => ({
      code,
      path: 'pages/repair-v1/order-pending/order-pending',
      query: { ...TASK, type: code },
    })),
    { code: 'process', path: 'pages/repair-v1/order-process/order-process', query: { ...TASK, repairNo: 'BX&1=2' } },
    { code: 'orderReview', path: 'pages/repair-v1/order-review/order-review', query: { ...TASK, repairNo: 'BX&1=2' } },
    { code: 'returnVisit', path: 'pages/repair-v1/order-return-visit/order-return-visit', query: TASK },
    { code: 'comment', path: 'pages/repair-v1/order-comment/order-comment', query: TASK },
    // the handling record's charge status, "0" while it has none; confirming reads the order's
    { code: 'chargeRollback', path: 'pages/repair-v1/order-charge-rollback/order-charge-rollback', query: { ...TASK, chargeStatus: '0' } },
    { code: 'charge', path: 'pages/repair-v1/order-confirm-charges/order-confirm-charges', query: { ...TASK, chargeStatus: '2' } },
    { code: 'synergy', path: 'pages/repair-v1/synergistic-people-list/synergistic-people-list', query: { ...TASK, serviceTypeId: 's-3', type: 'synergy' } },
    {
      code: 'coprocessing',
      path: 'pages/repair-v1/synergistic-coprocessing/synergistic-coprocessing',
      query: { ...TASK, serviceTypeId: 's-3', type: 'coprocessing' },
    },
    { code: 'initiateApproval', path: 'pages/approval-center/submit/submit', query: { id: 'r-1', repairNo: 'BX&1=2', approvalProcessId: 'wf:1:2' } },
    { code: 'reviewApproval', path: 'pages/approval-center/detail/detail', query: { id: 'r-1', repairNo: 'BX&1=2' } },
  ]

  it('every action code has its screen', () => {
    // Keeps the table complete: a new action code without a case fails here, as does a code listed
    // twice. The shared code list is copied first because sort works in place.
    expect(cases.map((c) => c.code).sort()).toEqual([...ORDER_ACTION_CODES].sort())
  })

  it.each(cases)('"$code" opens $path', ({ code, path, query }) => {
    expect(opened(actionUrl(code, ORDER, {}))).toEqual({ path, query })
  })

  // The cast stands for a code that arrives at run time outside the type; the builder has to
  // answer null rather than an address with an undefined path.
  it('a code no screen takes opens nothing', () => {
    expect(actionUrl('nothing' as OrderActionCode, ORDER, {})).toBeNull()
  })

  it('edit carries the order’s values whole, empty where the order has none', () => {
    expect(opened(editUrl(ORDER))?.query).toEqual({
      id: 'r-1',
      repairNo: 'BX&1=2',
      repairSite: '3栋?2单元',
      repairSiteId: 'a/b/c',
      serviceTypeName: '电梯维修',
      serviceTypeId: 's-3',
      detailAddress: '301室',
    })
    // An absent field has to arrive as an empty string. Put into the address unchecked, it could
    // reach the edit form as the text "undefined".
    expect(opened(editUrl({ id: 'r-2' }))?.query).toMatchObject({ repairSiteId: '', detailAddress: '' })
  })

  it.each([
    { name: 'dispatch', url: dispatchUrl(ORDER, '1'), path: 'pages/repair-v1/repair-dispatch-list/repair-dispatch-list', query: { ...TASK, serviceTypeId: 's-3', type: '1' } },
    // the bill screen reads the order's id alone
    { name: 'the bill', url: billUrl(ORDER), path: 'pages/repair-v1/fees-charge-bill-show/fees-charge-bill-show', query: { id: 'r-1' } },
    { name: 'no linked devices', url: devicesUrl({}), path: 'pages/repair-v1/associate-equipment-list/associate-equipment-list', query: { list: '[]' } },
  ])('$name', ({ url, path, query }) => {
    expect(opened(url)).toEqual({ path, query })
  })

  it('the linked devices travel as JSON text with only the fields their list shows', () => {
    const device = { id: 7, facilityName: '水泵&阀门?#', useStatus: '0', position: '泵房', facilityCode: 'SB-1', createTime: '2024-01-02' }
    // The manager's name and number must not reach the address, and the plain string in the list
    // must be dropped. The name '水泵&阀门?#' checks that the JSON text is escaped as a whole.
    const list = [{ ...device, managerName: '王丽', managerMobile: '13900001111' }, 'not a device']
    expect(JSON.parse(opened(devicesUrl({ associateEquipmentDtoList: list as never }))!.query.list)).toEqual([device])
  })

  it('the order goes to a person card in memory: its address holds a token and the type, no phone number', () => {
    const o = { ...ORDER, channelType: '1', repairUserMobile: '13900001111', creatorTelephone: '13700002222' }
    const url = personUrl(o, '1')
    expect(url).not.toMatch(/139|137/)
    const { path, query } = opened(url)!
    expect(Object.keys(query).sort()).toEqual(['record', 'type'])
    // The token is redeemed together with the path it was issued for, and the whole order comes
    // back, phone numbers included.
    expect(takeHandedOver(path as 'pages/repair-v1/customer-info/customer-info', query.record)).toEqual(o)
  })

  const CUSTOMER = 'pages/repair-v1/customer-info/customer-info'
  const STAFF = 'pages/repair-v1/staff-info/staff-info'

  // Type '1' asks for the reporter and '2' for the recorder. Channel 1 leads both to the customer
  // card and channel 2 only the reporter; any other channel tested, or none, leads both to the
  // staff card.
  it.each([
    { channel: '1', reporter: CUSTOMER, recorder: CUSTOMER },
    { channel: 2, reporter: CUSTOMER, recorder: STAFF },
    { channel: '3', reporter: STAFF, recorder: STAFF },
    { channel: undefined, reporter: STAFF, recorder: STAFF },
  ])('channel $channel: the reporter opens $reporter, the recorder $recorder', ({ channel, reporter, recorder }) => {
    const o = { ...ORDER, channelType: channel }
    expect(opened(personUrl(o, '1'))).toMatchObject({ path: reporter, query: { type: '1' } })
    expect(opened(personUrl(o, '2'))).toMatchObject({ path: recorder, query: { type: '2' } })
  })

  // A card needs a reporter who was not entered by hand (character -2) and whose id is not -1. The
  // third case has -1 as the character, which does not block the card.
  it.each([
    { who: { repairUserCharacter: '-2', repairUserId: 'c-1' }, opens: false },
    { who: { repairUserCharacter: '1', repairUserId: -1 }, opens: false },
    { who: { repairUserCharacter: -1, repairUserId: 'c-1' }, opens: true },
  ])('a reporter $who opens a card: $opens', ({ who, opens }) => {
    expect(reporterOpens({ ...ORDER, ...who })).toBe(opens)
  })
})
