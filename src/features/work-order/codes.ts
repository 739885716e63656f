/** The code tables of work orders and the texts the screens show for them. */
import { codeText, ownEntry, type Code } from '@/common/code-table'
import { fieldText } from '@/common/field-text'

/** `flowStatus`, the state of an order. */
export const FLOW_STATUS = {
  '1000': '待派单',
  '1100': '待接单',
  '1200': '待处理',
  '1250': '待收费',
  '1300': '待审核',
  '1400': '挂起待审',
  '1500': '挂起中',
  '1600': '待回访',
  '1700': '已取消',
  '1800': '已完成',
} as const satisfies Record<string, string>

export type FlowStatus = keyof typeof FLOW_STATUS

/** `channelType`, how an order came in, in the table's own order. */
export const CHANNEL_TYPE = {
  '1': '客户提报',
  '2': '代客提报',
  '3': '物业提报',
  '4': '告警自动转单',
  '5': '告警人工报单',
  '6': '巡查报单',
} as const satisfies Record<string, string>

export type ChannelType = keyof typeof CHANNEL_TYPE

/** The order in which the list filter offers the channels. */
export const CHANNEL_FILTER_ORDER = ['1', '2', '3', '6', '4', '5'] as const satisfies readonly ChannelType[]

/** `repairUserCharacter` and `creatorStaffPosition`: the reporter's and recorder's roles. */
export const USER_ROLE = {
  '0': '企业超级管理员',
  '1': '企业普通用户',
  '2': '副管理员',
  '-1': '注册用户',
  '-2': '手动录入用户',
} as const satisfies Record<string, string>

/** `appraiseResult`, the evaluation state; "0" lets the recorder evaluate. */
export const APPRAISE_RESULT = {
  '0': '未评价',
  '1': '已评价',
  '2': '无需评价',
} as const satisfies Record<string, string>

/** `chargeStatus` of a bill, in the order the choice screens list them; sent as the number. */
export const CHARGE_STATUS = {
  '0': '未收取',
  '1': '企业账单收取',
  '2': '现场完成收取',
  '3': '其他方式完成收取',
} as const satisfies Record<string, string>

export type ChargeStatus = 0 | 1 | 2 | 3

/** The charge choices as the screens offer them: numeric values, table order. */
export const CHARGE_CHOICES = (Object.keys(CHARGE_STATUS) as (keyof typeof CHARGE_STATUS)[]).map((k) => ({
  value: Number(k) as ChargeStatus,
  title: CHARGE_STATUS[k],
}))

/** `equipmentRepairFlag`, sent as a number: whether the linked devices were repaired. */
export const EQUIPMENT_REPAIR_FLAG = {
  '1': '是',
  '2': '否',
} as const satisfies Record<string, string>

/** A handling sent without a repair flag says "not repaired". */
export const DEFAULT_EQUIPMENT_REPAIR_FLAG = 2

/** `arrangeClassStatus`, a candidate's duty state; matched as exact texts. */
export const DUTY_STATE = {
  '4': '值班',
  '1': '值班在岗',
  '2': '值班离岗',
  '3': '休息',
} as const satisfies Record<string, string>

/** `onlineFlag` of a candidate and its badge; matched as exact texts. */
export const ONLINE_BADGE = {
  '1': '/static/icon_state_online1.png',
  '0': '/static/icon_state_offline1.png',
} as const satisfies Record<string, string>

/** The state text of an order; empty for a code outside the table. */
export function getStateText(code: Code) {
  return codeText(FLOW_STATUS, code, '')
}

/** The state code as the table writes it, or null for a code outside it ("1200" and 1200 alike). */
export function flowStatusOf(code: Code): FlowStatus | null {
  return ownEntry(FLOW_STATUS, code) === undefined ? null : (String(code) as FlowStatus)
}

/** The channel text of an order; empty for a code outside the table. */
export function getChannelType(code: Code) {
  return codeText(CHANNEL_TYPE, code, '')
}

/** The charge text the detail screen shows: "无需收费" for a value outside 0 to 3, also for none. */
export function getChargeStateInfo(code: Code) {
  return codeText(CHARGE_STATUS, code, '无需收费')
}

/** The charge text the processing screen shows: empty for a value outside 0 to 3. */
export function getChargeText(code: Code) {
  return codeText(CHARGE_STATUS, code, '')
}

/** A role text in full-width brackets, as shown behind a name ("（副管理员）"); empty for other codes. */
export function roleInBrackets(code: Code): string {
  const text = ownEntry(USER_ROLE, code)
  return text ? `（${text}）` : ''
}

/** A candidate's duty tag, only for the exact texts of the table (the number 1 has none). */
export function dutyText(code: Code): string {
  return typeof code === 'string' ? (ownEntry(DUTY_STATE, code) ?? '') : ''
}

/** A candidate's online badge, only for the exact texts "1" and "0". */
export function onlineBadge(code: Code): string {
  return typeof code === 'string' ? (ownEntry(ONLINE_BADGE, code) ?? '') : ''
}

/**
 * Codes compare loosely: "1" and 1 are the same code; an empty code equals
 * nothing, and so does anything but a text or a number (a record's text is
 * never taken, it may not even have one).
 */
export function sameCode(a: Code, b: Code): boolean {
  const left = fieldText(a)
  return left !== '' && left === fieldText(b)
}
