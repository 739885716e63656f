/**
 * The chains of calls that submit, resubmit and decide an approval: the
 * workflow engine's calls and, beside them, the community service's record of
 * the order's approval (`addOrUpdateActOrder`). Each chain resumes at the
 * call that failed, so a retry never starts a second process nor submits a
 * task twice.
 */
import { addOrUpdateActOrder, startWorkFlow, workflowTaskSubmit } from '@/api/work-order'
import type { ActOrderRequest } from '@/api/work-order/types'
import type { ApprovalType, StartWorkflowRequest, WorkflowFormValue } from '@/api/work-order/workflow-types'
import { fieldText } from '@/common/field-text'
import { recordOf } from './detail-records'
import { RECORDED_STATE, type ProcessParts } from './approval-codes'
import { resumableSteps } from './resumable-steps'

/** Who sends, for which order, in which project: what every call of a chain carries. */
export interface RoadContext {
  /** The work order's number. */
  orderNo: string
  systemId: string
  projectId: string
  companyId: string
  /** The signed-in user's staff number. */
  managerNo: string
}

/** The task a chain works on and its process. */
export interface ProcessTask {
  processId: string
  taskId: string
}

const actOrder = (c: RoadContext, t: ProcessTask, flowStatus?: string): ActOrderRequest => ({
  processId: t.processId,
  taskId: t.taskId,
  orderNo: c.orderNo,
  systemId: c.systemId,
  projectId: c.projectId,
  companyId: c.companyId,
  ...(flowStatus === undefined ? {} : { flowStatus }),
})

const NO_TASK: ProcessTask = { processId: '', taskId: '' }

/**
 * A first submission, or one after a withdrawal: a new process is started
 * with the applicant's form, recorded on the order, its first task submitted,
 * and the order recorded as under approval.
 */
export function newApprovalRoad(c: RoadContext, parts: ProcessParts, entries: () => WorkflowFormValue[]) {
  return resumableSteps<ProcessTask>(
    [
      async () => {
        const request: StartWorkflowRequest = {
          projectId: c.projectId,
          systemId: c.systemId,
          procCode: parts.procCode,
          processName: parts.processName,
          onlyReadData: entries(),
          uniqueId: c.orderNo,
          inputFormData: [],
        }
        const started = recordOf<{ procInstId?: unknown; taskId?: unknown }>((await startWorkFlow(request)).data)
        return { processId: fieldText(started.procInstId), taskId: fieldText(started.taskId) }
      },
      async (t) => void (await addOrUpdateActOrder(actOrder(c, t))),
      async (t) => void (await workflowTaskSubmit({ approvalType: 'PASS', taskId: t.taskId, managerNo: c.managerNo })),
      async (t) => void (await addOrUpdateActOrder(actOrder(c, t, RECORDED_STATE.pass))),
    ],
    NO_TASK,
  )
}

/** A resubmission after a rejection: the applicant's task of the same process, named by the workflow detail. */
export function reApprovalRoad(c: RoadContext, task: () => ProcessTask, entries: () => WorkflowFormValue[]) {
  return resumableSteps<ProcessTask>(
    [
      async () => {
        const t = task()
        await workflowTaskSubmit({ approvalType: 'PASS', inputFormData: entries(), taskId: t.taskId, managerNo: c.managerNo })
        return t
      },
      async (t) => void (await addOrUpdateActOrder(actOrder(c, t, RECORDED_STATE.pass))),
    ],
    NO_TASK,
  )
}

type Decided = ProcessTask & { decision: ApprovalType | '' }

/** An approver's decision on the task held, then the order recorded as still under approval (pass) or rejected. */
export function approveRoad(c: RoadContext, task: ProcessTask, decision: () => ApprovalType, entries: () => WorkflowFormValue[]) {
  return resumableSteps<Decided>(
    [
      async (t) => {
        const approvalType = decision()
        await workflowTaskSubmit({ approvalType, inputFormData: entries(), taskId: t.taskId, managerNo: c.managerNo })
        return { decision: approvalType }
      },
      async (t) => void (await addOrUpdateActOrder(actOrder(c, t, t.decision === 'PASS' ? RECORDED_STATE.pass : RECORDED_STATE.reject))),
    ],
    { ...task, decision: '' },
  )
}
