/*
 * Exercises the workflow engine as pure transitions, with no client or store. Each helper builds
 * on the one before: `started` opens a process, `submit` moves it on, and `underApproval` is a
 * process the applicant has already submitted. Because transitions return new records, every test
 * builds its own process and none depends on another. Results are read back through `trackOf`,
 * `awaits`, `decidedBy` and `orderApprovalState`.
 */
import { describe, expect, it } from 'vitest'
import { awaits, decidedBy, orderApprovalState, startProcess, submitTask, trackOf, withdrawProcess, type Process, type Staff, type Submission } from './workflow-model'
import { REPAIR_COST } from './workflow-seed'

const APPLICANT: Staff = { managerNo: 'M1001', name: '张明' }
const APPROVER: Staff = { managerNo: 'M1002', name: '李思' }
const AT = '2026-12-28 10:00:00'

/**
 * Unwraps an accepted transition; an unexpected refusal fails the test with the engine's own
 * message.
 */
function ok<T>(t: { ok: true; record: T } | { ok: false; refusal: string }): T {
  if (!t.ok) throw new Error(t.refusal)
  return t.record
}

const started = (): Process =>
  ok(startProcess(REPAIR_COST, [], { uniqueId: 'BX1', projectId: 'p-1', systemId: '9', businessData: [], procInstId: 'proc-1', taskId: 't1', at: AT }, APPLICANT))

/**
 * The next task id follows from the number of tasks: with only 't1' present the step opens 't2'.
 * `s` is spread last so that a case can replace the decision, as the rejections do.
 */
const submit = (p: Process, by: Staff, s: Partial<Submission> & Pick<Submission, 'taskId'>) =>
  submitTask(p, REPAIR_COST, { approvalType: 'PASS', nextTaskId: `t${p.tasks.length + 1}`, at: AT, ...s }, by)

/** Started and submitted by the applicant: the approver holds it. */
const underApproval = () => ok(submit(started(), APPLICANT, { taskId: 't1' }))

describe('the workflow engine', () => {
  it('a started process waits for its applicant, whose submission hands it to an approver who is not the applicant', () => {
    const p = started()
    expect(trackOf(p).map((e) => [e.node, e.status, e.current])).toEqual([['发起申请', '待提交', 1]])
    const handed = underApproval()
    expect(handed.tasks.at(-1)).toMatchObject({ taskId: 't2', kind: 'approve', assignee: APPROVER, state: 'open' })
    expect(awaits(handed, APPROVER.managerNo)).toBe(true)
    // lisi starting one: the demo user approves it
    const byLisi = ok(startProcess(REPAIR_COST, [], { uniqueId: 'BX2', projectId: 'p-1', systemId: '9', businessData: [], procInstId: 'proc-2', taskId: 'u1', at: AT }, APPROVER))
    // With this applicant as starter, the engine passes over him in the design's approvers and
    // takes the first other one.
    expect(ok(submit(byLisi, APPROVER, { taskId: 'u1' })).tasks.at(-1)?.assignee).toEqual(APPLICANT)
  })

  it('an approver’s pass ends the process approved, a rejection returns it to the applicant for the same process', () => {
    // The opinion is gathered from fields whose type contains 'text', so this 'long_text' value
    // appears as `desc` in the track below.
    const passed = ok(submit(underApproval(), APPROVER, { taskId: 't2', inputFormData: [{ fieldId: 'o', fieldCode: '审批意见', fieldType: 'long_text', value: '同意' }] }))
    expect(passed.state).toBe('approved')
    // The recorded '1001' gives way to '1002' because the process has ended approved.
    expect(orderApprovalState(passed, '1001')).toBe('1002')
    expect(decidedBy(passed, APPROVER.managerNo)).toBe(true)
    expect(trackOf(passed).map((e) => [e.node, e.userName, e.status, e.desc, e.current])).toEqual([
      ['发起申请', '张明', '已提交', '', 0],
      ['审批', '李思', '审批通过', '同意', 0],
    ])

    const rejected = ok(submit(underApproval(), APPROVER, { taskId: 't2', approvalType: 'REJECT' }))
    expect(rejected.state).toBe('running')
    expect(rejected.tasks.at(-1)).toMatchObject({ kind: 'apply', node: '重新提交', assignee: APPLICANT, state: 'open' })
    // The process is still running after a rejection, so the recorded state is returned unchanged.
    expect(orderApprovalState(rejected, '1004')).toBe('1004')
    // A resubmission that carries a form replaces `businessData`, here from empty to the single
    // value '200'.
    const again = ok(submit(rejected, APPLICANT, { taskId: 't3', inputFormData: [{ fieldId: 'f', fieldCode: '金额', fieldType: 'text', value: '200' }] }))
    expect(again.businessData.map((v) => v.value)).toEqual(['200'])
    expect(awaits(again, APPROVER.managerNo)).toBe(true)
  })

  // Several cases depend on the order of the engine's checks. On the approved process 't2' is also
  // done, but the ended state is tested first. Before submission the open task is an 'apply' one,
  // so withdrawal is refused although the starter asks. The reason ' ' counts as blank after
  // trimming.
  it.each([
    { name: 'a second process for an order under approval', refusal: '该工单已有进行中的审批', act: () => startProcess(REPAIR_COST, [started()], { uniqueId: 'BX1', projectId: 'p-1', systemId: '9', businessData: [], procInstId: 'x', taskId: 'y', at: AT }, APPLICANT) },
    { name: 'a task submitted twice', refusal: '任务不存在或已处理', act: () => submit(underApproval(), APPLICANT, { taskId: 't1' }) },
    { name: 'a task held by somebody else', refusal: '无权处理该任务', act: () => submit(underApproval(), APPLICANT, { taskId: 't2' }) },
    { name: 'an applicant rejecting his own submission', refusal: '申请人只能提交审批', act: () => submit(started(), APPLICANT, { taskId: 't1', approvalType: 'REJECT' }) },
    { name: 'a decision on an approved process', refusal: '流程已结束', act: () => submit(ok(submit(underApproval(), APPROVER, { taskId: 't2' })), APPROVER, { taskId: 't2' }) },
    { name: 'a withdrawal by the approver', refusal: '只有发起人可以撤回', act: () => withdrawProcess(underApproval(), '不需要了', APPROVER, AT) },
    { name: 'a withdrawal before the applicant submitted', refusal: '当前审批不可撤回', act: () => withdrawProcess(started(), '不需要了', APPLICANT, AT) },
    { name: 'a withdrawal without a reason', refusal: '请输入撤回说明', act: () => withdrawProcess(underApproval(), ' ', APPLICANT, AT) },
  ])('refuses $name', ({ act, refusal }) => {
    expect(act()).toEqual({ ok: false, refusal })
  })

  it('the applicant withdraws while an approver holds it: the approver’s task ends, and the order reads withdrawn', () => {
    const p = ok(withdrawProcess(underApproval(), '金额有误', APPLICANT, '2026-12-28 11:00:00'))
    expect(p.state).toBe('withdrawn')
    expect(awaits(p, APPROVER.managerNo)).toBe(false)
    expect(orderApprovalState(p, '1001')).toBe('1003')
    // The approver's cancelled task leaves no entry in the track, so the withdrawal directly
    // follows the applicant's submission.
    expect(trackOf(p).at(-1)).toEqual({ node: '撤回', time: '2026-12-28 11:00:00', userName: '张明', status: '已撤回', desc: '金额有误', current: 0 })
  })
})
