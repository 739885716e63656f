import { fieldText } from '@/common/field-text'
import type { ReleaseApply } from '@/api/goods-release'

/** `state` of an apply. Sent as numbers; read as text or number alike. */
export const RELEASE_STATE = {
  /** The enterprise has checked it; the property check is next. */
  awaitingProperty: 2,
  /** Waiting for the release check at the gate. */
  awaitingRelease: 4,
  propertyRefused: 5,
  releaseRefused: 6,
  released: 7,
} as const

export type ReleaseState = (typeof RELEASE_STATE)[keyof typeof RELEASE_STATE]

export interface ReleaseTab {
  readonly title: string
  readonly state: ReleaseState
}

/** The release list's tabs in order; the first is active when the list opens. */
export const RELEASE_TABS = [
  { title: '未放行', state: RELEASE_STATE.awaitingRelease },
  { title: '已放行', state: RELEASE_STATE.released },
  { title: '拒绝放行', state: RELEASE_STATE.releaseRefused },
] as const satisfies readonly ReleaseTab[]

/** Shown after the others while the project has the property-audit step. */
export const PROPERTY_AUDIT_TAB = { title: '待审核', state: RELEASE_STATE.awaitingProperty } as const satisfies ReleaseTab

/** Whether the apply is in this state ("4" and 4 alike). */
export const inState = (apply: ReleaseApply, state: ReleaseState) => fieldText(apply.state).trim() === String(state)

/** Released or refused at the gate: nothing more can be done with it. */
export const isClosed = (apply: ReleaseApply) => inState(apply, RELEASE_STATE.released) || inState(apply, RELEASE_STATE.releaseRefused)

// The calls of this feature name no success code: an answer counts only with `code` 0.
export { acceptedAnswer } from '@/api/request-error'
