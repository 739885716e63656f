/** Goods-release applications and their checks. No call tests a code: the screens test `code` 0. */
import * as apiPaths from '../paths'
import { getQuery, postJson, type Fields } from '../calls'
import type { GoodsListQuery, PropertyCheckRequest, ReleaseApply, ReleaseCheckRequest, ReleaseSetting, ReleaseSettingRequest } from './types'

export type * from './types'

/** A page of one state's applies, or one apply with {`page` 1, `applyId`, `row` 1}; `total` counts the rows. */
export function loadGoodsList<T = ReleaseApply>(_screen: unknown, query: GoodsListQuery) {
  return getQuery<T[]>(apiPaths.listGoods, query)
}

/** Whether releases need the audit: the first entry's `attributeValue`. The setting's code is fixed. */
export function listReleaseSetting<T = ReleaseSetting>(_screen: unknown, request: ReleaseSettingRequest) {
  return postJson<T[]>(apiPaths.listReleaseSetting, { ...request, attributeCode: 'release_audit_save' })
}

/** The property's check: `state` 4 passes, 5 refuses. */
export function saveReleaseApplyPropertyCheck(_screen: unknown, request: PropertyCheckRequest) {
  return postJson(apiPaths.propertyCheck, request)
}

/** The final check at the gate: `state` 7 releases, 6 refuses. */
export function saveReleaseApply(_screen: unknown, request: ReleaseCheckRequest) {
  return postJson(apiPaths.saveReleaseApply, request)
}

export function saveReleaseApplyCompanyCheck(_screen: unknown, request: Fields) {
  return postJson(apiPaths.companyCheck, request)
}
