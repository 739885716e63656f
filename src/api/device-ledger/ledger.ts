/*
 * Pairs each ledger endpoint with its encoding: most lookups go as GET query parameters, while the
 * filtered list, the status change and the equipment info go as JSON bodies. Answers are passed on
 * without checking or reshaping `data`. The type argument is only the caller's claim about the
 * payload, and its `unknown` default makes a screen name a type before reading fields.
 */
import * as apiPaths from '../paths'
import { getQuery, postJson, type Fields } from '../calls'
import type {
  CategoryFilesQuery,
  CommunityQuery,
  DynamicRecordQuery,
  FacilityIdQuery,
  FacilityLedgerListRequest,
  FacilityStatusChangeRequest,
  LedgerFilesQuery,
  ProjectQuery,
} from './types'

// None of these calls tests a code: the screens use what arrives.

export function getFacilityLedgerList<T = unknown>(request: FacilityLedgerListRequest) {
  return postJson<T[]>(apiPaths.getFacilityLedgerList, request)
}

export function getFacilityLedgerDetail<T = unknown>(query: FacilityIdQuery) {
  return getQuery<T>(apiPaths.getFacilityLedgerDetail, query)
}

/**
 * `recordTypes` travels as one text, so categories "1" and "2" are sent as "1,2".
 */
export function getDynamicRecordList<T = unknown>(query: DynamicRecordQuery) {
  return getQuery<T[]>(apiPaths.getDynamicRecordList, query)
}

export function getLedgerFilesList<T = unknown>(query: LedgerFilesQuery) {
  return getQuery<T[]>(apiPaths.getLedgerFilesList, query)
}

/**
 * `id` is the category's here, while the call above takes the device's own id as `ledgerId`.
 */
export function getCategoryFilesList<T = unknown>(query: CategoryFilesQuery) {
  return getQuery<T[]>(apiPaths.getCategoryFilesList, query)
}

/** Resolves whatever `code` the answer carries. */
export function facilityBatchStatusChange(request: FacilityStatusChangeRequest) {
  // A resolved promise is therefore no proof that the status changed; the caller has to look at
  // `code`.
  return postJson(apiPaths.facilityBatchStatusChange, request)
}

/**
 * `T` is one root node and `data` a list of them, unlike the location tree below.
 */
export function getFacilityCategoryTree<T = unknown>(query: ProjectQuery) {
  return getQuery<T[]>(apiPaths.getFacilityCategoryTree, query)
}

/** The project's location tree: `data` is one root node. */
export function getResourceProjectTree<T = unknown>(query: ProjectQuery) {
  return getQuery<T>(apiPaths.getResourceProjectTree, query)
}

/** The root organisation, whose `children` the staff picker lists. */
export function listOrgTree<T = unknown>(_screen: unknown, query: CommunityQuery) {
  // `_screen` is ignored; only `query` is sent.
  return getQuery<T>(apiPaths.listOrgTree, query)
}

export function listMachineType<T = unknown>(_screen: unknown, query: Fields) {
  return getQuery<T[]>(apiPaths.listMachineType, query)
}

export function equipmentListApp<T = unknown>(query: Fields) {
  return getQuery<T[]>(apiPaths.equipmentListApp, query)
}

export function showEquipmentInfo<T = unknown>(request: Fields) {
  return postJson<T>(apiPaths.showEquipmentInfo, request)
}

export function listEquipmentOperatingLog<T = unknown>(query: Fields) {
  return getQuery<T[]>(apiPaths.listEquipmentOperatingLog, query)
}
