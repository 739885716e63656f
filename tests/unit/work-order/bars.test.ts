/*
 * Checks which bottom bars the order detail screen offers, by the order's state and the user's
 * part in it, and which entries the more-actions list holds. A helper builds orders whose gate
 * fields name the user only for the given roles; the expected texts stand in one table of state
 * and role. That table is expanded into single-role cases and its states are reused to collect the
 * action behind each button. Separate cases cover combined roles, evaluation states, unknown
 * states and a user without an id.
 */
import { describe, expect, it } from 'vitest'
import { barButtons, detailBars, moreEntries, type BarOrder, type DetailAction, type DetailBar } from '@/features/work-order'

/**
 * Deliberately a prefix of the ids u-123 and u-124 that stand in for other users.
 */
const ME = 'u-12'
type Role = 'assignee' | 're-dispatcher' | 'canceller' | 'co-processor' | 'creator' | 'other'

/** An order whose gate fields list the user only where the role says; the others list ids the user's id is a prefix of. */
function orderFor(flowStatus: BarOrder['flowStatus'], roles: readonly Role[], appraiseResult: BarOrder['appraiseResult'] = '0'): BarOrder {
  // A gate holds a comma-separated list: with the role it is 'u-7,u-12', so the user is not first;
  // without it 'u-123,u-124' would still match a plain substring search.
  const field = (role: Role) => (roles.includes(role) ? `u-7,${ME}` : 'u-123,u-124')
  return {
    flowStatus,
    orderAppointRecordId: field('assignee'),
    reDeployUserId: field('re-dispatcher'),
    cancelUserId: field('canceller'),
    synergyUserId: field('co-processor'),
    creator: roles.includes('creator') ? ME : 'u-123',
    appraiseResult,
  }
}

/**
 * Keeps one inner list per bar, so two bars of one button differ from one bar with two halves.
 */
const texts = (bars: DetailBar[]) => bars.map(barButtons).map((buttons) => buttons.map((b) => b.text))

const ROLES: readonly Role[] = ['assignee', 're-dispatcher', 'canceller', 'co-processor', 'creator', 'other']

/** What each role alone sees in each state; a role left out sees no bar. */
const SEEN: Record<string, Partial<Record<Role, string[][]>>> = {
  '1000': { assignee: [['编辑工单', '派单']] },
  '1100': { assignee: [['接单']], 're-dispatcher': [['重派']] },
  '1200': { assignee: [['更多', '回退', '转单', '挂起', '处理']], 'co-processor': [['协同处理']] },
  '1250': { assignee: [['退回处理', '确认收费']] },
  '1300': { assignee: [['审核']] },
  '1400': { assignee: [['挂起待审']], canceller: [['撤销挂起申请']] },
  '1500': { canceller: [['结束挂起']] },
  '1600': { assignee: [['回访']], creator: [['评价']] },
  '1700': {},
  '1800': { creator: [['评价']] },
}

/**
 * Ten states times six roles give 60 cases. A role missing from a state expects no bar at all, so
 * 'other' expects none anywhere and state 1700 shows nothing to anyone.
 */
const CASES = Object.entries(SEEN).flatMap(([state, seen]) => ROLES.map((role) => ({ state, role, bars: seen[role] ?? [] })))

describe('the detail screen’s bottom bars', () => {
  it.each(CASES)('in $state the $role sees $bars', ({ state, role, bars }) => {
    expect(texts(detailBars(orderFor(state, [role]), ME))).toEqual(bars)
  })

  // Roles add up in two ways: in 1100 and 1400 they fill the two halves of one bar, while in 1200
  // and 1600 the second role gets a bar of its own below.
  it.each([
    { name: 'a re-dispatcher who also holds the order sees both halves of the bar', state: '1100', roles: ['assignee', 're-dispatcher'], bars: [['重派', '接单']] },
    { name: 'an assignee who also suspends sees both halves of the bar', state: '1400', roles: ['assignee', 'canceller'], bars: [['挂起待审', '撤销挂起申请']] },
    { name: 'an assignee who co-processes gets the co-processing bar below the five buttons', state: '1200', roles: ['assignee', 'co-processor'], bars: [['更多', '回退', '转单', '挂起', '处理'], ['协同处理']] },
    { name: 'an assignee who entered the order gets the evaluation bar after the return visit', state: '1600', roles: ['assignee', 'creator'], bars: [['回访'], ['评价']] },
    { name: 'the state as a number reads like its text', state: 1200, roles: ['assignee'], bars: [['更多', '回退', '转单', '挂起', '处理']] },
  ] as const)('$name', ({ state, roles, bars }) => {
    expect(texts(detailBars(orderFor(state, roles), ME))).toEqual(bars)
  })

  it('keeps the split bars’ empty slot, so the one button stays on its own side', () => {
    // The unused half must be null itself: toEqual tells null from a missing key, so dropping
    // `right` would fail here.
    expect(detailBars(orderFor('1100', ['re-dispatcher']), ME)).toEqual([
      { layout: 'pair', left: { text: '重派', look: 'bordered', action: { kind: 'dispatch', type: '2' } }, right: null },
    ])
    expect(detailBars(orderFor('1100', ['assignee']), ME)).toEqual([{ layout: 'pair', left: null, right: { text: '接单', look: 'primary', action: { kind: 'receive' } } }])
    expect(detailBars(orderFor('1400', ['canceller']), ME)).toEqual([
      { layout: 'pair', left: null, right: { text: '撤销挂起申请', look: 'primary', action: { kind: 'order', code: 'revocation' } } },
    ])
  })

  it.each([
    { name: 'an evaluated order', result: '1' },
    { name: 'an order needing no evaluation', result: '2' },
    { name: 'an order without an evaluation state', result: undefined },
  ])('offers the creator no "评价" on $name', ({ result }) => {
    // The result is spread over the finished order, because passing undefined to orderFor would
    // bring in its default '0' and the button would appear.
    expect(detailBars({ ...orderFor('1800', ['creator']), appraiseResult: result }, ME)).toEqual([])
    // Only the creator's bar depends on the evaluation state; the assignee's 回访 stays.
    expect(texts(detailBars({ ...orderFor('1600', ['assignee', 'creator']), appraiseResult: result }, ME))).toEqual([['回访']])
  })

  it('offers "评价" while the evaluation state is the number 0', () => {
    expect(texts(detailBars(orderFor('1800', ['creator'], 0), ME))).toEqual([['评价']])
  })

  // '12OO' ends in two letters O, not zeros, so it must not be read as 1200.
  it.each(['1900', '', undefined, null, '12OO'])('offers nothing in the unknown state %o, even to a user in every gate', (state) => {
    expect(detailBars(orderFor(state, ROLES), ME)).toEqual([])
  })

  it('offers nothing to a user without an id', () => {
    // Splitting ',' gives two empty texts, and the creator is empty too, so a bare comparison with
    // the empty user id would match both gates.
    expect(detailBars({ ...orderFor('1200', ROLES), orderAppointRecordId: ',', creator: '' }, '')).toEqual([])
  })

  it('gives every button the action the detail screen runs for it', () => {
    // Keyed by button text: 评价 turns up in both 1600 and 1800, and the later one overwrites the
    // earlier.
    const actions = new Map<string, DetailAction>()
    // With all roles set at once, each state shows all its buttons, so the map gathers the full
    // set of 18.
    for (const state of Object.keys(SEEN))
      for (const bar of detailBars(orderFor(state, ROLES), ME)) for (const b of barButtons(bar)) actions.set(b.text, b.action)
    // The whole map is compared, so a new button, a missing one or a changed code fails here.
    expect(Object.fromEntries(actions)).toEqual({
      编辑工单: { kind: 'edit' },
      派单: { kind: 'dispatch', type: '1' },
      重派: { kind: 'dispatch', type: '2' },
      接单: { kind: 'receive' },
      更多: { kind: 'more' },
      回退: { kind: 'order', code: 'rollback' },
      转单: { kind: 'order', code: 'transfer' },
      挂起: { kind: 'order', code: 'pending' },
      处理: { kind: 'order', code: 'process' },
      协同处理: { kind: 'order', code: 'coprocessing' },
      退回处理: { kind: 'order', code: 'chargeRollback' },
      确认收费: { kind: 'order', code: 'charge' },
      审核: { kind: 'order', code: 'orderReview' },
      挂起待审: { kind: 'order', code: 'audit' },
      撤销挂起申请: { kind: 'order', code: 'revocation' },
      结束挂起: { kind: 'order', code: 'terminate' },
      回访: { kind: 'order', code: 'returnVisit' },
      评价: { kind: 'order', code: 'comment' },
    })
  })
})

describe('the more-actions entries', () => {
  // The second entry needs a process id that is not blank and a known state: 1000 offers 发起审批,
  // 1001 to 1004 offer 查看审批, and 1005 adds nothing. 设置协同人 stays in every row, even without an
  // order.
  it.each([
    { name: 'no approval process', order: { approvalFlowStatus: '1000' }, entries: ['设置协同人'] },
    { name: 'an empty approval process', order: { approvalProcessId: ' ', approvalFlowStatus: '1000' }, entries: ['设置协同人'] },
    { name: 'an approval not yet started', order: { approvalProcessId: 'k-1-p-2', approvalFlowStatus: '1000' }, entries: ['设置协同人', '发起审批'] },
    { name: 'an approval not yet started, the state a number', order: { approvalProcessId: 'k-1-p-2', approvalFlowStatus: 1000 }, entries: ['设置协同人', '发起审批'] },
    ...['1001', '1002', '1003', 1004].map((s) => ({ name: `an approval in ${s}`, order: { approvalProcessId: 'k-1-p-2', approvalFlowStatus: s }, entries: ['设置协同人', '查看审批'] })),
    { name: 'an approval in an unknown state', order: { approvalProcessId: 'k-1-p-2', approvalFlowStatus: '1005' }, entries: ['设置协同人'] },
    { name: 'no order at all', order: undefined, entries: ['设置协同人'] },
  ])('with $name: $entries', ({ order, entries }) => {
    expect(moreEntries(order).map((e) => e.text)).toEqual(entries)
  })

  it('reports each entry’s action code', () => {
    // The screen acts on these codes, so they are checked apart from the texts; 'k' is enough as a
    // process id because only its being filled matters.
    expect(moreEntries({ approvalProcessId: 'k', approvalFlowStatus: '1000' }).map((e) => e.code)).toEqual(['synergy', 'initiateApproval'])
    expect(moreEntries({ approvalProcessId: 'k', approvalFlowStatus: '1003' }).map((e) => e.code)).toEqual(['synergy', 'reviewApproval'])
  })
})
