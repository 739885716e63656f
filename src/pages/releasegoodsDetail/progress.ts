/*
 * Builds the progress rows of a release apply from that apply alone, with no request and no kept
 * state. The application and company steps are in every result; the property and release steps are
 * pushed after them when the apply's fields call for them. The detail screen computes the rows
 * anew from the apply it holds.
 */
import type { ReleaseApply } from '@/api/goods-release'
import { fieldText } from '@/common/field-text'
import { RELEASE_STATE, inState } from '@/features/goods-release/codes'
import { orDash } from '@/features/goods-release/records'

export interface ProgressStep {
  title: string
  /** The step the apply stands at: drawn in blue. */
  current: boolean
  time: string
  person: string
  /**
   * Left out on the application step, which has no verdict.
   */
  tag?: { text: string; tone: 'pass' | 'fail' }
  remark?: string
  phone?: string
}

const PASSED = { text: '审核通过', tone: 'pass' } as const

/** The release progress, oldest step first: up to four steps by the apply's state. */
export function progressOf(apply: ReleaseApply): ProgressStep[] {
  const is = (state: (typeof RELEASE_STATE)[keyof typeof RELEASE_STATE]) => inState(apply, state)
  const steps: ProgressStep[] = [
    { title: '申请放行', current: false, time: fieldText(apply.createTime), person: fieldText(apply.createUserName) },
    {
      title: '企业审核',
      current: is(RELEASE_STATE.awaitingProperty),
      time: fieldText(apply.auditTime_org),
      person: orDash(apply.checkOrgName),
      tag: PASSED,
      phone: orDash(apply.checkOrgTel),
    },
  ]
  // Needs both a state past the property wait and a recorded checker: with `checkUserId` empty, a
  // released apply goes from the company step straight to the release step, three rows in all.
  if (!is(RELEASE_STATE.awaitingProperty) && fieldText(apply.checkUserId) !== '')
    steps.push({
      title: '物业审核',
      current: is(RELEASE_STATE.awaitingRelease),
      time: fieldText(apply.auditTime),
      person: orDash(apply.checkUserName),
      tag: PASSED,
      phone: orDash(apply.checkUserTel),
    })
  // Also picks the remark's source below: `releaseRemark` when released, `failReason` when
  // refused.
  const released = is(RELEASE_STATE.released)
  if (released || is(RELEASE_STATE.releaseRefused))
    steps.push({
      title: '放行审核',
      current: true,
      time: orDash(apply.releaseTime),
      person: orDash(apply.releaseUserName),
      tag: released ? { text: '已放行', tone: 'pass' } : { text: '放行未通过', tone: 'fail' },
      remark: fieldText(released ? apply.releaseRemark : apply.failReason),
      phone: orDash(apply.releaseUserTel),
    })
  return steps
}
