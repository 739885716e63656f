/** Goods-release applications and their checks. No call tests a code: the screens test `code` 0. */
import * as apiPaths from '../paths'
import { getQuery, postJson, type Fields } from '../calls'
import type { GoodsListQuery, PropertyCheckRequest, ReleaseCheckRequest, ReleaseSettingRequest } from './types'

export type * from './types'

export function loadGoodsList<T = unknown>(_screen: unknown, query: GoodsListQuery) {
  return getQuery<T[]>(apiPaths.listGoods, query)
}

/** Whether releases need the audit: the first entry's `attributeValue`. The setting's code is fixed. */
export function listReleaseSetting<T = { attributeValue?: string }>(_screen: unknown, request: ReleaseSettingRequest) {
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
