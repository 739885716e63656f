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
