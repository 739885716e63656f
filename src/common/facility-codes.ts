import { codeText, type Code } from './code-table'

/** A device's use status. */
export const FACILITY_STATUS = {
  '0': '使用中',
  '1': '停用中',
  '2': '闲置中',
  '3': '已报废',
  '4': '计划停机',
  '5': '故障停机',
} as const

/** The kind of an entry in a device's history. */
export const FACILITY_RECORD_TYPE = {
  '1': '创建台账',
  '2': '首次启用',
  '3': '状态变动',
  '4': '位置移动',
  '5': '告警发生',
  '6': '告警忽略',
  '7': '告警处理',
  '8': '告警结束',
  '9': '工单提报',
  '10': '工单处理',
  '11': '工单取消',
} as const

export function getFacilityStatus(code: Code) {
  return codeText(FACILITY_STATUS, code, '--')
}

export function getFacilityRecordType(code: Code) {
  return codeText(FACILITY_RECORD_TYPE, code, '--')
}
