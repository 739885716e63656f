import { codeOf, pointPhase, READ_ONLY_PAGE_TYPE, STOP_EXAMINE_TYPE, taskPhase } from './codes'
import type { InspectionExamine, InspectionTask, InspectionTaskDetail } from '@/api/inspection'
import { textOf } from './records'

/**
 * How a point's row is drawn: plain (the task waits to be received), open
 * (the actor can sign in or skip), signed, skipped, or its state text only.
 */
export type PointRowKind = 'plain' | 'open' | 'signed' | 'skipped' | 'state'

/** The signed-in user as the screen sees it. */
export interface Viewer {
  userId: string
  readOnly: boolean
}

/** The actor: not read only, and the task's actor id is exactly the user's. */
export function isActor(task: InspectionTask, viewer: Viewer): boolean {
  const actor = textOf(task.actUserId)
  return !viewer.readOnly && actor !== '' && actor === viewer.userId
}

/** A reviewer's id is one of the "," separated ids as a whole. */
export function isReviewer(task: InspectionTask, userId: string): boolean {
  return userId !== '' && textOf(task.examineUserId).split(',').includes(userId)
}

export const readOnlyPageType = (pageType: string) => pageType === READ_ONLY_PAGE_TYPE

/** The row a point gets in the task's state, or null when it is not drawn. */
export function rowKind(task: InspectionTask, point: InspectionTaskDetail, viewer: Viewer): PointRowKind | null {
  const phase = taskPhase(task.state)
  if (phase === null) return null
  if (phase === 'waiting') return 'plain'
  const state = pointPhase(point.state)
  if (state === 'signed') return 'signed'
  if (state === 'unsigned') return phase !== 'inReview' && phase !== 'closed' && isActor(task, viewer) ? 'open' : 'state'
  // a just-received task leaves its skipped points out
  if (state === 'skipped') return phase === 'received' ? null : 'skipped'
  return null
}

export type BottomButtons = { kind: 'none' } | { kind: 'receive' } | { kind: 'carry-on' } | { kind: 'review'; stop: boolean }

/** The bottom buttons the task's state gives this user. */
export function bottomButtons(task: InspectionTask, examine: InspectionExamine, viewer: Viewer): BottomButtons {
  if (viewer.readOnly) return { kind: 'none' }
  const phase = taskPhase(task.state)
  if (phase === 'waiting') return { kind: 'receive' }
  if ((phase === 'received' || phase === 'underWay') && isActor(task, viewer)) return { kind: 'carry-on' }
  if (phase === 'inReview' && isReviewer(task, viewer.userId)) return { kind: 'review', stop: isStopRequest(examine) }
  return { kind: 'none' }
}

export const isStopRequest = (examine: InspectionExamine) => textOf(examine.examineType) === STOP_EXAMINE_TYPE

/**
 * The ordered-patrol guard: in an ordered task, a point directly behind an
 * unsigned one (drawn or not) cannot be signed in or skipped yet.
 */
export function blockedByOrder(task: InspectionTask, points: readonly InspectionTaskDetail[], index: number): boolean {
  if (codeOf(task.orderly) !== '1' || index <= 0) return false
  return pointPhase(points[index - 1]?.state) === 'unsigned'
}

/** "planInsTime ~ time of planEndTime": the end's part after its first blank. */
export function periodText(task: InspectionTask): string {
  const end = textOf(task.planEndTime)
  const blank = end.indexOf(' ')
  return `${textOf(task.planInsTime)} ~ ${blank >= 0 ? end.slice(blank + 1) : end}`
}
