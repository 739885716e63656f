import * as apiPaths from '../paths'
import { getQuery, postJson, type Fields } from '../calls'
import type { LabourFeeItem, LabourFeeRelation, LabourFeeType, MaterialUsage, UserGoodsRow } from './records'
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

export function managementFeeTypeList(_screen: unknown, query: FeeTypesQuery) {
  return getQuery<LabourFeeType[]>(apiPaths.managementFeeTypeList, query, 0)
}

/** One page of a fee type's items; `records` is the number of pages. */
export function managementFeeList(_screen: unknown, query: FeesQuery) {
  return getQuery<LabourFeeItem[]>(apiPaths.managementFeeList, query, 0)
}

/** The labour fees already set on an order. */
export function repairLaborRelateList(_screen: unknown, query: RepairIdQuery) {
  return getQuery<LabourFeeRelation[]>(apiPaths.repairLaborRelateList, query, 0)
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
export function listUserStorehouses(_screen: unknown, query: UserStorehousesQuery) {
  return getQuery<UserGoodsRow[]>(apiPaths.listUserStorehouses, query, 0)
}

/** The materials used on an order; `batchNo` and the lines stand beside `code`. */
export function listRepairResourceSetting(_screen: unknown, query: ResourceSettingQuery) {
  return getQuery(apiPaths.listRepairResourceSetting, query, 0) as Promise<ResourceSettingAnswer<MaterialUsage>>
}

export function saveRepairResourceSetting(_screen: unknown, request: SaveResourceSettingRequest) {
  return postJson(apiPaths.saveRepairResourceSetting, request, 0)
}
