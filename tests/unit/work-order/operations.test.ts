/*
 * Checks the request bodies sent for work-order steps and the other writes on an order. Step
 * bodies share a task id, an operation code and an approve condition, to which each builder adds
 * its own fields; the other writes have shapes of their own. Much of the detail is about missing
 * values, which are left out, sent empty or replaced by a default depending on the field. The end
 * of a suspension is read into milliseconds before it is sent and turned into local text for
 * display.
 */
import { describe, expect, it } from 'vitest'
import {
  auditBody,
  cancelSuspendBody,
  chargeBody,
  chargeRollbackBody,
  deployBody,
  finishSuspendBody,
  grabBody,
  handleBody,
  redeployBody,
  returnVisitBody,
  rollbackBody,
  suspendApproveBody,
  suspendBody,
  synergyAddBody,
  synergyModifyBody,
  timeoutMillis,
  timeoutText,
  transferBody,
  OPERATIONS,
} from '@/features/work-order'

const TASK = { id: 'r-1', taskInfoId: 't-9' }
const photo = { url: 'https://x/p.jpg', name: 'p.jpg', type: 'image' }
// local time, as the date-time picker gives it
const AT = '2026-12-30 18:30:00'
/**
 * Months count from 0, so 11 is December. Building the expected value from local parts keeps the
 * test valid in whatever time zone it runs.
 */
const AT_MS = new Date(2026, 11, 30, 18, 30, 0).getTime()

// For the steps with a verdict, the condition is the '0' or '1' passed in; suspendApprove repeats
// it in `approve`. The timeout goes in as local text or as milliseconds and comes out as
// milliseconds both ways, or as '' when there is none.
describe('workflow step bodies', () => {
  it.each([
    { step: 'deploy', body: deployBody(TASK, ['u-2', 3]), fields: { staffIds: ['u-2', 3], approvalOpinions: '' }, condition: '1' },
    { step: 'audit', body: auditBody(TASK, '0', '返工', [5]), fields: { approvalOpinions: '返工', labelOptionIdList: [5] }, condition: '0' },
    // the label row has not reported the order's labels: none go, rather than an empty list
    { step: 'audit', body: auditBody(TASK, '1', '', null), fields: { approvalOpinions: '' }, condition: '1' },
    { step: 'returnVisit', body: returnVisitBody(TASK, '1', '满意'), fields: { approvalOpinions: '满意' }, condition: '1' },
    { step: 'charge', body: chargeBody(TASK, 2, 'https://x/s.png'), fields: { chargeStatus: 2, feeSignature: 'https://x/s.png' }, condition: '1' },
    { step: 'chargeRollback', body: chargeRollbackBody(TASK, '金额错误', 1), fields: { approvalOpinions: '金额错误', chargeStatus: '1' }, condition: '3' },
    { step: 'rollback', body: rollbackBody(TASK, '非本岗位'), fields: { approvalOpinions: '非本岗位' }, condition: '3' },
    { step: 'suspend', body: suspendBody(TASK, '等配件', AT), fields: { description: '等配件', timeout: AT_MS }, condition: '2' },
    {
      step: 'suspendApprove',
      body: suspendApproveBody(TASK, '0', { approvalOpinions: '不同意', description: '等配件', timeout: AT_MS }),
      fields: { approve: '0', approvalOpinions: '不同意', description: '等配件', timeout: AT_MS },
      condition: '0',
    },
    { step: 'cancelSuspend', body: cancelSuspendBody(TASK, { approvalOpinions: '配件已到', description: '等配件', timeout: AT }), fields: { approvalOpinions: '配件已到', description: '等配件', timeout: AT_MS }, condition: '4' },
    { step: 'finishSuspend', body: finishSuspendBody(TASK, { approvalOpinions: '恢复' }), fields: { approvalOpinions: '恢复', description: '', timeout: '' }, condition: '5' },
  ])('$step names its code, its condition and the order’s task', ({ step, body, fields, condition }) => {
    expect(body).toEqual({ taskId: 't-9', operationCode: step, approveCondition: condition, ...fields })
  })

  // The word 'verdict' marks steps whose condition comes from the caller. It is a marker in the
  // table, and the bodies above carry '0' or '1' in its place.
  it('has a fixed condition for every step that is not a pass or fail', () => {
    expect(Object.fromEntries(Object.entries(OPERATIONS).map(([code, op]) => [code, op.approveCondition]))).toEqual({
      deploy: '1',
      handle: '1',
      audit: 'verdict',
      returnVisit: 'verdict',
      charge: '1',
      chargeRollback: '3',
      rollback: '3',
      suspend: '2',
      suspendApprove: 'verdict',
      cancelSuspend: '4',
      finishSuspend: '5',
    })
  })

  // fullAddress, equipmentRepairFlag, photoList and cache are present even when the form says
  // nothing about them. The form's repair flag is text and goes out as a number: '1' becomes 1,
  // and no choice becomes 2.
  it('sends the handling as it stands: a field the form lacks stays absent, and the repair flag is 2 when none was chosen', () => {
    expect(handleBody(TASK, { message: '已更换' }, [photo], false)).toEqual({
      taskId: 't-9',
      operationCode: 'handle',
      approveCondition: '1',
      message: '已更换',
      fullAddress: '',
      equipmentRepairFlag: 2,
      photoList: [photo],
      cache: false,
    })
    // an empty text or 0 is a value; a null one (labels not loaded) is left out like an absent one
    const saved = handleBody(TASK, { equipmentRepairFlag: '1', equipmentIdList: [1101], labelOptionIdList: null, chargeStatus: 0, location: '', signature: null as never }, [], true)
    expect(saved).toEqual({
      taskId: 't-9',
      operationCode: 'handle',
      approveCondition: '1',
      location: '',
      chargeStatus: 0,
      equipmentIdList: [1101],
      fullAddress: '',
      equipmentRepairFlag: 1,
      photoList: [],
      cache: true,
    })
    // An empty label list is a real answer, the order having no labels, and must stay distinct
    // from null, which stands for labels that were not loaded.
    expect(handleBody(TASK, { message: 'x', labelOptionIdList: [] }, [], true).labelOptionIdList).toEqual([])
  })

  // The empty string counts as missing too, so the status in the body is a usable code in all of
  // these cases.
  it.each([undefined, null, ''])('rolls a charge back with "0" when the handling has no charge status (%o)', (status) => {
    expect(chargeRollbackBody(TASK, '重新收费', status).chargeStatus).toBe('0')
  })
})

describe('the other writes on an order', () => {
  // Here the order's own id goes along as repairId, next to the task id; the step bodies above
  // carry the task id alone.
  it('accepts with the signed-in user and an opinion that may be empty', () => {
    expect(grabBody(TASK, 'u-1001')).toEqual({ taskId: 't-9', repairId: 'r-1', userId: 'u-1001', approvalOpinions: '' })
  })

  // Both bodies name the sender and the receivers in the same fields, so handleType, '0' for a
  // transfer and '1' for a re-dispatch, is what separates them. The re-dispatch sends its opinion
  // empty.
  it('tells a transfer from a re-dispatch by its handle type', () => {
    expect(transferBody(TASK, 'u-1', ['u-2'], '转给电工', [photo])).toEqual({
      repairId: 'r-1',
      taskId: 't-9',
      userId: 'u-1',
      toUserIds: ['u-2'],
      approvalOpinions: '转给电工',
      photoList: [photo],
      handleType: '0',
    })
    expect(redeployBody(TASK, 'u-1', ['u-3'])).toEqual({ repairId: 'r-1', taskId: 't-9', userId: 'u-1', toUserIds: ['u-3'], approvalOpinions: '', handleType: '1' })
  })

  // cache is the text '0' or '1' in this body, whereas the handling body sends a boolean; the two
  // are not interchangeable.
  it('sets co-processors and saves or finishes a co-processor’s work', () => {
    expect(synergyAddBody(TASK, ['u-4'])).toEqual({ repairId: 'r-1', taskId: 't-9', synergyExplain: '', staffIdList: ['u-4'] })
    expect(synergyModifyBody(TASK, '已协助', [], false).cache).toBe('0')
    expect(synergyModifyBody(TASK, '已协助', [], true).cache).toBe('1')
  })
})

// Milliseconds are accepted as a number or as digits, and a date text with or without a fraction
// of a second. Anything else gives null, so a caller can tell "no time" from a time.
describe('a suspension’s expected end', () => {
  it.each<[value: unknown, ms: number | null]>([
    [AT_MS, AT_MS],
    [String(AT_MS), AT_MS],
    [AT, AT_MS],
    [`${AT}.000`, AT_MS],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    ['下周一', null],
    ['', null],
    [null, null],
    [undefined, null],
    [{}, null],
  ])('%o reads as %o milliseconds', (value, ms) => {
    expect(timeoutMillis(value)).toBe(ms)
  })

  // JSON turns NaN into null, which would differ from the empty string these bodies use for a
  // missing time.
  it('never sends NaN, whatever the screen holds', () => {
    for (const timeout of [Number.NaN, '下周一', undefined, {}]) {
      expect(suspendBody(TASK, '', timeout).timeout).toBe('')
      expect(cancelSuspendBody(TASK, { approvalOpinions: '', timeout }).timeout).toBe('')
    }
  })

  // Only values that read as milliseconds are formatted. The text without seconds is returned
  // untouched, not filled up to '18:30:00'.
  it('shows milliseconds from the back end as a local date-time, and a text as it came', () => {
    expect(timeoutText(AT_MS)).toBe(AT)
    expect(timeoutText(String(AT_MS))).toBe(AT)
    expect(timeoutText('2026-12-30 18:30')).toBe('2026-12-30 18:30')
    expect(timeoutText(Number.NaN)).toBe('')
    expect(timeoutText(null)).toBe('')
  })
})
