import * as apiPaths from '../paths'
import { getQuery, postJson, type Fields } from '../calls'
import type {
  FeeTypesQuery,
  FeesQuery,
  LaborRelateSaveRequest,
  RepairIdQuery,
  ResourceSettingAnswer,
  ResourceSettingQuery,
  SaveResourceSettingRequest,
  UserStorehousesQuery,
} from './types'

export function managementFeeTypeList<T = unknown>(_screen: unknown, query: FeeTypesQuery) {
  return getQuery<T[]>(apiPaths.managementFeeTypeList, query, 0)
}

export function managementFeeList<T = unknown>(_screen: unknown, query: FeesQuery) {
  return getQuery<T[]>(apiPaths.managementFeeList, query, 0)
}

/** The labour fees already set on an order. */
export function repairLaborRelateList<T = unknown>(_screen: unknown, query: RepairIdQuery) {
  return getQuery<T[]>(apiPaths.repairLaborRelateList, query, 0)
}

export function repairLaborRelateSave(_screen: unknown, request: LaborRelateSaveRequest) {
  return postJson(apiPaths.repairLaborRelateSave, request, 0)
}

export function saveRepairLaborSetting(_screen: unknown, request: Fields) {
  return postJson(apiPaths.saveRepairLaborSetting, request, 0)
}

export function listRepairLaborSetting<T = unknown>(_screen: unknown, query: Fields) {
  return getQuery<T[]>(apiPaths.listRepairLaborSetting, query, 0)
}

/** The signed-in user's goods, from which an order's materials are taken. */
export function listUserStorehouses<T = unknown>(_screen: unknown, query: UserStorehousesQuery) {
  return getQuery<T[]>(apiPaths.listUserStorehouses, query, 0)
}

/** The materials used on an order; `batchNo` and the lines stand beside `code`. */
export function listRepairResourceSetting<T = unknown>(_screen: unknown, query: ResourceSettingQuery) {
  return getQuery(apiPaths.listRepairResourceSetting, query, 0) as Promise<ResourceSettingAnswer<T>>
}

export function saveRepairResourceSetting(_screen: unknown, request: SaveResourceSettingRequest) {
  return postJson(apiPaths.saveRepairResourceSetting, request, 0)
}
