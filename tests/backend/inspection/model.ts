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
  /** "1": the points are done in list order. */
  orderly: string
  communityId: string
}

/** Point states and the back end's texts for them. */
export const POINT_STATE = {
  '20200405': '未签到',
  '20200406': '已签到',
  '20200407': '已签到',
  '20200404': '跳过待审核',
  '20200410': '已跳过',
} as const

export type PointState = keyof typeof POINT_STATE

export interface InspectionPhoto {
  name?: string
  url: string
}

/** One point of a task's route. */
export interface InspectionPoint {
  taskDetailId: string
  taskId: string
  inspectionId: string
  inspectionName: string
  itemId: string
  /** "1001" a device, "2002" a location. */
  pointObjType: string
  pointObjId: string
  pointObjName: string
  /** "2020028" tap sign-in, else scan. */
  signType: string
  state: PointState
  stateName: string
  inspectionTime: string
  description: string
  photos: InspectionPhoto[]
}

/** A pending stop ("1") or skip request of a task. */
export interface InspectionExamine {
  examineId: string
  examineType: string
  reason: string
  photos: InspectionPhoto[]
}

export interface CheckItemValue {
  itemValue: string
  valueId: string
}

/** A check item of a point's item set: "1001" single choice, "2002" multiple choice, "3003" text. */
export interface CheckItem {
  itemTitle: string
  titleType: string
  remark: string
  inspectionItemTitleValueDtos: CheckItemValue[]
}

const SIGNED: readonly PointState[] = ['20200406', '20200407']
const SKIPPED: readonly PointState[] = ['20200404', '20200410']

/** The counts of a task's points as the detail answer gives them. */
export function census(points: readonly InspectionPoint[]) {
  return {
    total: points.length,
    signed: points.filter((p) => SIGNED.includes(p.state)).length,
    notSign: points.filter((p) => p.state === '20200405').length,
    pass: points.filter((p) => SKIPPED.includes(p.state)).length,
  }
}

/** What a sign-in brings: the result text, the pictures, and when. */
export interface SignInRecord {
  description: string
  photos: InspectionPhoto[]
  at: string
}

/**
 * The task and point after the task's actor signs the point in. Only an
 * unsigned point of a task under way can be signed; the first sign-in moves
 * a just-received task on to "20200406".
 */
export function signIn(task: InspectionTask, point: InspectionPoint, record: SignInRecord, actor: string): Transition<{ task: InspectionTask; point: InspectionPoint }> {
  if (!UNDER_WAY.includes(task.state)) return refuse('当前状态不能签到')
  if (task.actUserId !== actor) return refuse('只有执行人可以签到')
  if (point.taskId !== task.taskId) return refuse('巡查点不属于该任务')
  if (point.state !== WAITING) return refuse('该巡查点已签到或已跳过')
  if (!record.photos.length) return refuse('请上传巡查图片')
  return accept({
    task: task.state === '20200403' ? withState(task, '20200406') : task,
    point: { ...point, state: '20200407', stateName: POINT_STATE['20200407'], description: record.description, photos: record.photos.map((p) => ({ ...p })), inspectionTime: record.at },
  })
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
