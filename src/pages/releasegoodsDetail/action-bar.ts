import type { ReleaseApply } from '@/api/goods-release'
import { RELEASE_STATE, inState, isClosed } from '@/features/goods-release/codes'

/**
 * What the right button does: ask for the release reason (release check 7),
 * or ask "确认通过该物品放行审批单?" and send the property check 4. The left
 * button always asks for a refusal reason.
 */
export type RightAction = 'release-reason' | 'confirm-pass'

export interface ActionBar {
  left: string
  right: string
  rightAction: RightAction
}

const GATE = { left: '拒绝放行', right: '确认放行' } as const
const AUDIT = { left: '驳回', right: '同意' } as const

/** The two buttons an examiner gets for the apply, or null for a closed one. */
export function actionBarOf(apply: ReleaseApply, propertyAudit: boolean): ActionBar | null {
  if (isClosed(apply)) return null
  if (inState(apply, RELEASE_STATE.awaitingRelease)) return { ...GATE, rightAction: 'release-reason' }
  if (inState(apply, RELEASE_STATE.awaitingProperty) && !propertyAudit) return { ...GATE, rightAction: 'confirm-pass' }
  return { ...AUDIT, rightAction: 'confirm-pass' }
}

/** The check a confirmed reason sends: the property check only for an apply awaiting it while the step is on. */
export type ReasonCheck = { kind: 'property'; state: 4 | 5 } | { kind: 'release'; state: 6 | 7 }

export function reasonCheckOf(apply: ReleaseApply, propertyAudit: boolean, refusal: boolean): ReasonCheck {
  if (inState(apply, RELEASE_STATE.awaitingProperty) && propertyAudit)
    return { kind: 'property', state: refusal ? RELEASE_STATE.propertyRefused : RELEASE_STATE.awaitingRelease }
  return { kind: 'release', state: refusal ? RELEASE_STATE.releaseRefused : RELEASE_STATE.released }
}
