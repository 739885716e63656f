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
  inspectionRouteId: string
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
  /** Kept by the back end to settle the request, never answered: the task's state before it, and the skipped point. */
  priorState?: InspectionState
  taskDetailId?: string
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

/** The examine type of a stop request; the back end words a skip request as "2". */
export const STOP_EXAMINE = '1'
export const SKIP_EXAMINE = '2'

/** The reason and pictures of a skip or stop request, when it was made, and the id it gets. */
export interface ExamineRequest {
  examineId: string
  reason: string
  photos: InspectionPhoto[]
  at: string
}

/** The reviewers of a request: everybody of the project's reviewers but the one who asks. */
export const reviewersFor = (reviewers: readonly string[], requester: string) => reviewers.filter((id) => id !== requester).join(',')

function requestGate(task: InspectionTask, actor: string, reviewers: string, verb: string): string | null {
  if (!UNDER_WAY.includes(task.state)) return `当前状态不能${verb}`
  if (task.actUserId !== actor) return `只有执行人可以${verb}`
  if (!reviewers) return '未配置审核人'
  return null
}

/**
 * The actor skips an unsigned point: the point waits for review as
 * "20200404", and so does the task, with its reviewers in `examineUserId`.
 */
export function skipPoint(
  task: InspectionTask,
  point: InspectionPoint,
  request: ExamineRequest,
  actor: string,
  reviewers: string,
): Transition<{ task: InspectionTask; point: InspectionPoint; examine: InspectionExamine }> {
  const refusal = requestGate(task, actor, reviewers, '跳过巡查点')
  if (refusal) return refuse(refusal)
  if (point.taskId !== task.taskId) return refuse('巡查点不属于该任务')
  if (point.state !== WAITING) return refuse('该巡查点已签到或已跳过')
  const photos = request.photos.map((p) => ({ ...p }))
  return accept({
    task: withState(task, IN_REVIEW, { examineUserId: reviewers }),
    point: { ...point, state: '20200404', stateName: POINT_STATE['20200404'], description: request.reason, photos, inspectionTime: request.at },
    examine: { examineId: request.examineId, examineType: SKIP_EXAMINE, reason: request.reason, photos, priorState: task.state, taskDetailId: point.taskDetailId },
  })
}

/** The actor asks to stop the task early: it waits for review, with its reviewers. */
export function requestStop(task: InspectionTask, request: ExamineRequest, actor: string, reviewers: string): Transition<{ task: InspectionTask; examine: InspectionExamine }> {
  const refusal = requestGate(task, actor, reviewers, '终止任务')
  if (refusal) return refuse(refusal)
  return accept({
    task: withState(task, IN_REVIEW, { examineUserId: reviewers }),
    examine: { examineId: request.examineId, examineType: STOP_EXAMINE, reason: request.reason, photos: request.photos.map((p) => ({ ...p })), priorState: task.state },
  })
}

/** A reviewer's answer to the pending request, as the review sends it. */
export interface ReviewDecision {
  type: string
  examineId: string
  examineFlag: boolean
  examineOpinion: string
}

/** Where a task goes back to after a review when the request did not say (a seeded request). */
const RESUMED: InspectionState = '20200406'
const STOPPED: InspectionState = '20200409'

/**
 * A reviewer settles the task's pending request. A stop passed ends the
 * task; a skip passed leaves the point skipped ("20200410"), a skip refused
 * leaves it to be signed in; otherwise the task goes on as it was.
 */
export function reviewRequest(
  task: InspectionTask,
  examine: InspectionExamine | undefined,
  points: readonly InspectionPoint[],
  decision: ReviewDecision,
  reviewer: string,
): Transition<{ task: InspectionTask; point?: InspectionPoint }> {
  if (task.state !== IN_REVIEW || !examine) return refuse('该任务不在审核中')
  if (!passesGate(task.examineUserId, reviewer)) return refuse('您不是该任务的审核人')
  const stop = examine.examineType === STOP_EXAMINE
  if (decision.type !== (stop ? STOP_EXAMINE : SKIP_EXAMINE)) return refuse('审核类型与待审核的申请不符')
  if (stop && decision.examineId !== examine.examineId) return refuse('审核单不存在')
  const resumed = withState(task, examine.priorState ?? RESUMED, { examineUserId: '' })
  if (stop) return accept({ task: decision.examineFlag ? withState(task, STOPPED, { examineUserId: '' }) : resumed })
  const point = points.find((p) => p.taskDetailId === examine.taskDetailId && p.state === '20200404')
  if (!point) return accept({ task: resumed })
  const settled: InspectionPoint = decision.examineFlag
    ? { ...point, state: '20200410', stateName: POINT_STATE['20200410'] }
    : { ...point, state: '20200405', stateName: POINT_STATE['20200405'], description: '', photos: [], inspectionTime: '' }
  return accept({ task: resumed, point: settled })
}

/** The new handler of a transfer, and what the transfer says of the task. */
export interface TransferOrder {
  staffId: string
  staffName: string
  communityId: string
  state: string
}

/** The actor hands a task under way to another staff member, who becomes its actor. */
export function transferTask(task: InspectionTask, order: TransferOrder, actor: string): Transition<InspectionTask> {
  if (!UNDER_WAY.includes(task.state)) return refuse('当前状态不能转单')
  if (task.actUserId !== actor) return refuse('只有执行人可以转单')
  if (!order.staffId || order.staffId === actor) return refuse('处理人不能选择自己')
  if (order.communityId !== task.communityId) return refuse('任务不属于该项目')
  if (order.state !== task.state) return refuse('任务状态已变化，请刷新后重试')
  return accept({ ...task, actUserId: order.staffId, actUserName: order.staffName })
}

/** A row's `listType` for the user: on the to-do list, handled by the user, or neither. */
export function listTypeOf(task: InspectionTask, user: string): 'awaitToDo' | 'done' | '' {
  const scope = taskScope(task, user)
  return scope === 'awaitToDo' ? 'awaitToDo' : scope ? 'done' : ''
}

/** A staff member the task can be handed to, with the online and duty state. */
export interface TransferCandidate {
  id: string
  userId: string
  userName: string
  onlineFlag: '0' | '1'
  /** "4" on duty, "1" on duty and at the post, "2" on duty and away, "3" resting. */
  state: string
}

/** A node of the project's organisation tree: an organisation ("1") or a staff member ("2", `id` the user id). */
export interface OrgNode {
  id: string
  type: '1' | '2'
  text?: string
  name?: string
  children: OrgNode[]
}

/** The tree with only the staff whose name holds the text, and the organisations that lead to them; the root always stays. */
export function searchOrgTree(root: OrgNode, key: string): OrgNode {
  const keep = (node: OrgNode): OrgNode | null => {
    if (node.type === '2') return (node.name ?? '').includes(key) ? { ...node, children: [] } : null
    const children = node.children.flatMap((child) => keep(child) ?? [])
    return children.length ? { ...node, children } : null
  }
  if (!key) return structuredClone(root)
  return { ...root, children: root.children.flatMap((child) => keep(child) ?? []) }
}
