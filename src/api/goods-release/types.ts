import type { Id } from '../types'

/** A page of the project's applies of one state, or one apply by its id. */
export interface GoodsListQuery {
  page: number
  row: number
  communityId: Id
  state?: string | number
  applyId?: Id
}

/** The release setting of the project; the call adds the setting's code. */
export interface ReleaseSettingRequest {
  page: number
  row: number
  communityId: Id
}

/** The property's check: `state` 4 passes, 5 refuses. */
export interface PropertyCheckRequest {
  applyId: Id
  state: number
  checkRemark: string
  communityId: Id
}

/** The final check at the gate: `state` 7 releases, 6 refuses. */
export interface ReleaseCheckRequest {
  applyId: Id
  state: number
  releaseRemark: string
  failReason: string
}

/**
 * One goods-release apply (gate pass), a row of `loadGoodsList`'s `data`.
 * Every field is the back end's and may be missing; the texts are shown as they come.
 */
export interface ReleaseApply {
  applyId?: Id
  /** 2 awaiting the property check, 4 the release check; 5 refused by the property, 6 release refused, 7 released. */
  state?: Id
  orgName?: string
  /** The goods, as one text. */
  itemList?: string
  /** The requested release date and time. */
  applyTime?: string
  createTime?: string
  createUserName?: string
  licensePlate?: string
  createReason?: string
  /** Picture addresses joined with ",". */
  applyImages?: string
  auditTime_org?: string
  checkOrgName?: string
  checkOrgTel?: string
  /** Present once the property check is recorded. */
  checkUserId?: Id
  auditTime?: string
  checkUserName?: string
  checkUserTel?: string
  releaseTime?: string
  releaseUserName?: string
  releaseUserTel?: string
  releaseRemark?: string
  failReason?: string
}

/** An entry of the project's setting list; "release_audit_save" is on with `attributeValue` 1. */
export interface ReleaseSetting {
  attributeCode?: string
  attributeValue?: Id
}
