import { passesGate } from '../core/gate'
import { accept, refuse, type Transition } from '../core/transition'

/** Task state codes and the back end's texts for them. */
export const INSPECTION_STATE = {
  '20200405': '待执行',
  '20200403': '执行中',
  '20200406': '执行中',
  '20200408': '执行中',
  '20200404': '待审核',
  '20200407': '已完成',
  '20200409': '已终止',
  '20200410': '已完成',
} as const

export type InspectionState = keyof typeof INSPECTION_STATE

const WAITING: InspectionState = '20200405'
const UNDER_WAY: readonly InspectionState[] = ['20200403', '20200406', '20200408']
const IN_REVIEW: InspectionState = '20200404'
const FINISHED: readonly InspectionState[] = ['20200407', '20200409', '20200410']

export interface InspectionType {
  inspectionTypeId: string
  inspectionTypeName: string
}

export interface InspectionTask {
  taskId: string
  inspectionPlanId: string
  inspectionPlanName: string
  inspectionRouteName: string
  inspectionTypeId: string
  inspectionTypeName: string
  state: InspectionState
  stateName: string
  planInsTime: string
  planEndTime: string
  planUserId: string
  planUserName: string
  /** The inspector who received the task; empty until then. */
  actUserId: string
  actUserName: string
  /** Reviewers of a pending stop or skip request, joined by ",". */
  examineUserId: string
  communityId: string
}

/** What the task asks of `user` now: on the to-do list, handled and still open, finished, or nothing. */
export function taskScope(task: InspectionTask, user: string): 'awaitToDo' | 'DoAndNotFinished' | 'Done' | null {
  if (FINISHED.includes(task.state)) return task.actUserId === user ? 'Done' : null
  if (task.state === WAITING) return task.planUserId === user ? 'awaitToDo' : null
  if (task.state === IN_REVIEW) {
    if (passesGate(task.examineUserId, user)) return 'awaitToDo'
    return task.actUserId === user ? 'DoAndNotFinished' : null
  }
  if (UNDER_WAY.includes(task.state)) return task.actUserId === user ? 'awaitToDo' : null
  return null
}

export type InspectionAction = { kind: 'receive'; userName: string } | { kind: 'finish' }

const withState = (task: InspectionTask, state: InspectionState, changes: Partial<InspectionTask> = {}): InspectionTask => ({
  ...task,
  ...changes,
  state,
  stateName: INSPECTION_STATE[state],
})

/** The task after `actor` takes `action`, or the back end's refusal. */
export function transition(task: InspectionTask, action: InspectionAction, actor: string): Transition<InspectionTask> {
  switch (action.kind) {
    case 'receive':
      if (task.state !== WAITING) return refuse('任务已被领取')
      return accept(withState(task, '20200403', { actUserId: actor, actUserName: action.userName }))
    case 'finish':
      if (!UNDER_WAY.includes(task.state)) return refuse('当前状态不能结束巡查')
      if (task.actUserId !== actor) return refuse('只有执行人可以结束巡查')
      return accept(withState(task, '20200407'))
  }
}
