/**
 * The workflow engine behind the approvals of work orders, as pure records
 * and transitions: process designs with their business forms, running
 * processes with their tasks, and the community service's record of each
 * order's approval. A transition gives the new process or the back end's
 * refusal; the record given in is never changed.
 */
import { accept, refuse, type Transition } from '../core/transition'

/** A member of staff as the engine knows them: by staff number. */
export interface Staff {
  managerNo: string
  name: string
}

export type FieldType = 'text' | 'long_text' | 'imgList' | 'down_load' | 'input_radio'

export interface FormField {
  id: string
  fieldName: string
  fieldType: FieldType
  /** For "input_radio": a JSON text of `{ label, value }` options. */
  optionsContent?: string
}

/** A business form: the applicant's section first, the approver's second. */
export interface BusinessForm {
  id: string
  sections: { name: string; children: FormField[] }[]
}

export interface Design {
  processDefKey: string
  prodefObjectId: string
  procCode: string
  processName: string
  formId: string
  /** Who may approve, in order of preference: the first who is not the applicant takes the task. */
  approvers: Staff[]
}

/** A form value as the app sends it. */
export interface FormValue {
  fieldId: string
  fieldCode: string
  fieldType: string
  value: unknown
}

export type Decision = 'PASS' | 'REJECT'

/** The applicant submits (first, or again after a rejection); an approver decides. */
export type TaskKind = 'apply' | 'approve'

export interface Task {
  taskId: string
  kind: TaskKind
  node: string
  assignee: Staff
  openedAt: string
  state: 'open' | 'done' | 'cancelled'
  decision?: Decision
  doneAt?: string
  opinion?: string
}

export type ProcessState = 'running' | 'approved' | 'withdrawn'

export interface Process {
  procInstId: string
  procCode: string
  processName: string
  /** The work order's number. */
  uniqueId: string
  projectId: string
  systemId: string
  starter: Staff
  startTime: string
  /** The applicant's form values as last submitted. */
  businessData: FormValue[]
  /** Oldest first. */
  tasks: Task[]
  state: ProcessState
  withdrawal: { at: string; reason: string } | null
}

/** The community service's record of an order's approval. */
export interface ActOrder {
  orderNo: string
  processId: string
  taskId: string
  systemId: string
  projectId: string
  companyId: string
  /** The approval state recorded; "1000" until a submission is recorded. */
  flowStatus: string
}

export interface WorkflowStore {
  designs: Design[]
  forms: BusinessForm[]
  processes: Process[]
  actOrders: ActOrder[]
  /** Counts the ids handed out, for the next process or task id. */
  seq: number
}

/** The approval states the app records itself: a submission or a pass, and a rejection. */
export const RECORDED_STATES = ['1001', '1004'] as const

const APPLY_NODE = '发起申请'
const REAPPLY_NODE = '重新提交'
const APPROVE_NODE = '审批'

export const openTask = (p: Process, managerNo?: string): Task | undefined =>
  p.tasks.find((t) => t.state === 'open' && (managerNo === undefined || t.assignee.managerNo === managerNo))

/** An approver's opinion: the texts of the form values sent with the decision. */
const opinionOf = (values: readonly FormValue[]) =>
  values
    .filter((v) => v.fieldType.includes('text') && typeof v.value === 'string' && v.value.trim() !== '')
    .map((v) => String(v.value))
    .join('；')

export interface Start {
  uniqueId: string
  projectId: string
  systemId: string
  businessData: FormValue[]
  procInstId: string
  taskId: string
  at: string
}

/** A new process of a design, its first task the applicant's own. An order has one process under way at a time. */
export function startProcess(design: Design, running: readonly Process[], start: Start, by: Staff): Transition<Process> {
  if (running.some((p) => p.uniqueId === start.uniqueId && p.state === 'running')) return refuse('该工单已有进行中的审批')
  if (!by.managerNo) return refuse('发起人工号为空')
  return accept({
    procInstId: start.procInstId,
    procCode: design.procCode,
    processName: design.processName,
    uniqueId: start.uniqueId,
    projectId: start.projectId,
    systemId: start.systemId,
    starter: { ...by },
    startTime: start.at,
    businessData: structuredClone(start.businessData),
    tasks: [{ taskId: start.taskId, kind: 'apply', node: APPLY_NODE, assignee: { ...by }, openedAt: start.at, state: 'open' }],
    state: 'running',
    withdrawal: null,
  })
}

export interface Submission {
  taskId: string
  approvalType: Decision
  /** The form values sent; none when the request carried none. */
  inputFormData?: FormValue[]
  /** The id of the task the step opens. */
  nextTaskId: string
  at: string
}

/**
 * The holder of an open task submits it. The applicant's submission hands the
 * process to an approver (with the form as sent, when it carries one); an
 * approver's pass ends it approved, a rejection returns it to the applicant.
 */
export function submitTask(p: Process, design: Design, s: Submission, by: Staff): Transition<Process> {
  if (p.state !== 'running') return refuse('流程已结束')
  const task = p.tasks.find((t) => t.taskId === s.taskId)
  if (!task || task.state !== 'open') return refuse('任务不存在或已处理')
  if (task.assignee.managerNo !== by.managerNo) return refuse('无权处理该任务')
  const done: Task = { ...task, state: 'done', decision: s.approvalType, doneAt: s.at, opinion: opinionOf(s.inputFormData ?? []) }
  const tasks = p.tasks.map((t) => (t.taskId === task.taskId ? done : t))
  const opened = (kind: TaskKind, node: string, assignee: Staff): Task => ({ taskId: s.nextTaskId, kind, node, assignee: { ...assignee }, openedAt: s.at, state: 'open' })

  if (task.kind === 'apply') {
    if (s.approvalType !== 'PASS') return refuse('申请人只能提交审批')
    const approver = design.approvers.find((a) => a.managerNo !== p.starter.managerNo)
    if (!approver) return refuse('流程未配置审批人')
    return accept({
      ...p,
      businessData: s.inputFormData ? structuredClone(s.inputFormData) : p.businessData,
      tasks: [...tasks, opened('approve', APPROVE_NODE, approver)],
    })
  }
  if (s.approvalType === 'PASS') return accept({ ...p, tasks, state: 'approved' })
  return accept({ ...p, tasks: [...tasks, opened('apply', REAPPLY_NODE, p.starter)] })
}

/** Whether the applicant may take the process back now: only while an approver has it. */
export function withdrawRefusal(p: Process | undefined, by: Staff): string {
  if (!p || p.state !== 'running' || openTask(p)?.kind !== 'approve') return '当前审批不可撤回'
  if (!by.managerNo || p.starter.managerNo !== by.managerNo) return '只有发起人可以撤回'
  return ''
}

export function withdrawProcess(p: Process, reason: string, by: Staff, at: string): Transition<Process> {
  const why = withdrawRefusal(p, by)
  if (why) return refuse(why)
  if (!reason.trim()) return refuse('请输入撤回说明')
  return accept({
    ...p,
    tasks: p.tasks.map((t) => (t.state === 'open' ? { ...t, state: 'cancelled' } : t)),
    state: 'withdrawn',
    withdrawal: { at, reason },
  })
}

/**
 * The order's approval state once a state is recorded for this process: the
 * back end's own end states win over what the app records ("1002" once the
 * approvers passed it, "1003" once withdrawn).
 */
export function orderApprovalState(p: Process, recorded: string): string {
  if (p.state === 'approved') return '1002'
  if (p.state === 'withdrawn') return '1003'
  return recorded
}

export interface TrackEntry {
  node: string
  time: string
  userName: string
  status: string
  desc: string
  /** 1 for a step under way, 0 for one done. */
  current: 0 | 1
}

const TASK_STATUS: Record<TaskKind, Record<Decision, string>> = {
  apply: { PASS: '已提交', REJECT: '已提交' },
  approve: { PASS: '审批通过', REJECT: '审批不通过' },
}

/** The process's track, oldest first: every task done or open, and a withdrawal. */
export function trackOf(p: Process): TrackEntry[] {
  const entries = p.tasks.flatMap((t): TrackEntry[] => {
    if (t.state === 'cancelled') return []
    if (t.state === 'open') return [{ node: t.node, time: t.openedAt, userName: t.assignee.name, status: t.kind === 'apply' ? '待提交' : '审批中', desc: '', current: 1 }]
    return [{ node: t.node, time: t.doneAt ?? '', userName: t.assignee.name, status: TASK_STATUS[t.kind][t.decision ?? 'PASS'], desc: t.opinion ?? '', current: 0 }]
  })
  if (p.withdrawal) entries.push({ node: '撤回', time: p.withdrawal.at, userName: p.starter.name, status: '已撤回', desc: p.withdrawal.reason, current: 0 })
  return entries
}

/** Whether a member of staff has decided on the process as an approver. */
export const decidedBy = (p: Process, managerNo: string) => p.tasks.some((t) => t.kind === 'approve' && t.state === 'done' && t.assignee.managerNo === managerNo)

/** Whether the process waits for this member of staff's decision. */
export const awaits = (p: Process, managerNo: string) => p.state === 'running' && openTask(p, managerNo)?.kind === 'approve'
