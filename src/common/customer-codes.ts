import { codeText, type Code } from './code-table'

/** A customer's kind within the company. */
export const STAFF_TYPE = {
  '0': '企业超级管理员',
  '1': '企业普通用户',
  '2': '副管理员',
  '4': '注册用户',
} as const

/** A company's certification state. */
export const ENTERPRISE_AUTH_STATE = {
  '2': '已认证',
  '3': '未认证',
} as const

/** Every customer has a kind: "3", and no code at all, mean one who never registered. */
export function getStaffType(code: Code) {
  return codeText(STAFF_TYPE, code, '未登记客户')
}

export function getEnterpriseAuthState(code: Code) {
  return codeText(ENTERPRISE_AUTH_STATE, code, '')
}
