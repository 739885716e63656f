/*
 * Checks which approval buttons a user gets from three facts: being the applicant, holding the
 * open task and the approval's state. The main table compares button texts in order; later cases
 * check the action and look behind them, and which kind of repeated submission a state leads to.
 */
import { describe, expect, it } from 'vitest'
import { approvalButtons, repeatTypeOf } from '@/features/work-order/approval-bar'

const ME = 'M1001'

describe('the approval detail’s buttons beside 查看工单', () => {
  // In 1003 and 1004 the applicant sees only 重新提交, even with a task id. The state may be a number,
  // but the applicant's number is not converted: 1001 does not match '1001'.
  it.each([
    { name: 'the applicant who also holds the open task', initiator: ME, taskId: 't-1', state: '1001', shown: ['撤回', '审批'] },
    { name: 'the applicant of a running approval', initiator: ME, taskId: '', state: '1001', shown: ['撤回'] },
    { name: 'the holder of the open task', initiator: 'M1002', taskId: 't-1', state: 1001, shown: ['审批'] },
    { name: 'somebody neither applicant nor task holder', initiator: 'M1002', taskId: '', state: '1001', shown: [] },
    { name: 'the applicant of a withdrawn approval', initiator: ME, taskId: '', state: '1003', shown: ['重新提交'] },
    { name: 'the applicant of a rejected approval, holding its task', initiator: ME, taskId: 't-3', state: '1004', shown: ['重新提交'] },
    { name: 'anybody on an approved one', initiator: ME, taskId: 't-1', state: '1002', shown: [] },
    { name: 'a staff number that only begins the applicant’s', initiator: `${ME}0`, taskId: '', state: '1001', shown: [] },
    { name: 'the applicant’s number as a number', initiator: 1001, taskId: '', state: '1003', shown: [], me: '1001' },
  ])('$name sees $shown', ({ initiator, taskId, state, shown, me = ME }) => {
    // Rows without `me` use ME; the cast lets the numeric initiator past the type check.
    expect(approvalButtons({ initiator: initiator as string, taskId, approvalFlowStatus: state }, me).map((b) => b.text)).toEqual(shown)
  })

  it('a user without a staff number is never the applicant of an approval without one', () => {
    // Two empty texts are equal, so comparing them alone would make this user the applicant.
    expect(approvalButtons({ initiator: '', taskId: '', approvalFlowStatus: '1001' }, '')).toEqual([])
    expect(approvalButtons({ taskId: '', approvalFlowStatus: '1003' }, '')).toEqual([])
  })

  it('withdraw is bordered, approve and resubmit primary', () => {
    expect(approvalButtons({ initiator: ME, taskId: 't', approvalFlowStatus: '1001' }, ME).map((b) => [b.action, b.look])).toEqual([
      ['withdraw', 'bordered'],
      ['approve', 'primary'],
    ])
  })

  // Both states show the same button text, so this type is what tells a withdrawn approval from a
  // rejected one.
  it.each([
    ['1003', 'resubmit'],
    [1003, 'resubmit'],
    ['1004', 'reApproval'],
  ] as const)('submitting again in state %s is a %s', (state, type) => {
    expect(repeatTypeOf(state)).toBe(type)
  })
})
