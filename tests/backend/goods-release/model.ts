import { accept, refuse, type Transition } from '../core/transition'

/** Apply states: 2 awaiting the property check, 4 awaiting the release, 5 refused by the property, 6 release refused, 7 released. */
export type ReleaseState = 2 | 4 | 5 | 6 | 7

/** A goods-release apply (gate pass) of an enterprise in a project. */
export interface ReleaseApply {
  /** Ids are texts or numbers at the back end; the app passes them through. */
  applyId: string | number
  communityId: string
  state: ReleaseState
  orgName: string
  itemList: string
  applyTime: string
  createTime: string
  createUserName: string
  licensePlate: string
  createReason: string
  /** Picture addresses joined with ",". */
  applyImages: string
  auditTime_org: string
  checkOrgName: string
  checkOrgTel: string
  /** The property check, once recorded. */
  checkUserId?: string
  auditTime?: string
  checkUserName?: string
  checkUserTel?: string
  checkRemark?: string
  /** The release check, once recorded. */
  releaseTime?: string
  releaseUserName?: string
  releaseUserTel?: string
  releaseRemark?: string
  failReason?: string
}

export type ReleaseCheck =
  /** The property's check: 4 passes the apply on to the gate, 5 refuses it. */
  | { kind: 'property'; state: 4 | 5; remark: string }
  /** The gate's check: 7 releases the goods, 6 refuses them. */
  | { kind: 'release'; state: 6 | 7; releaseRemark: string; failReason: string }

/** Who checks, and when, as the back end records it. */
export interface Checker {
  id: string
  name: string
  tel: string
  at: string
}

interface Rule {
  /** States from which the check may be taken. */
  from: readonly ReleaseState[]
  verb: string
}

const CLOSED: readonly ReleaseState[] = [6, 7]

/** Which check moves which state: the property may pass an apply it refused before; only a passed apply is released. */
const RULES = {
  property: { 4: { from: [2, 5], verb: '审核' }, 5: { from: [2], verb: '驳回' } },
  release: { 6: { from: [2, 4, 5], verb: '拒绝放行' }, 7: { from: [4], verb: '放行' } },
} as const satisfies { property: Record<4 | 5, Rule>; release: Record<6 | 7, Rule> }

function checked(apply: ReleaseApply, check: ReleaseCheck, by: Checker): ReleaseApply {
  if (check.kind === 'property')
    return { ...apply, state: check.state, checkUserId: by.id, checkUserName: by.name, checkUserTel: by.tel, auditTime: by.at, checkRemark: check.remark }
  const remarks = check.state === 7 ? { releaseRemark: check.releaseRemark } : { failReason: check.failReason }
  return { ...apply, state: check.state, releaseUserName: by.name, releaseUserTel: by.tel, releaseTime: by.at, ...remarks }
}

/** The apply after the check, or the back end's refusal. */
export function checkApply(apply: ReleaseApply, check: ReleaseCheck, by: Checker): Transition<ReleaseApply> {
  const rule: Rule = check.kind === 'property' ? RULES.property[check.state] : RULES.release[check.state]
  if (CLOSED.includes(apply.state)) return refuse('该放行申请已处理，无法操作')
  if (!rule.from.includes(apply.state)) return refuse(`当前状态不能${rule.verb}`)
  return accept(checked(apply, check, by))
}
