/** Reading the detail screen's answers, and the texts its rows show. */
import type { WorkOrderBill, WorkOrderDisposal } from '@/api/work-order'
import { getChargeStateInfo, sameCode } from './codes'
import { fieldText } from '@/common/field-text'
import { isRecord } from '@/common/records'

/** An answer's record; anything else reads as an empty one. */
export function recordOf<T extends object>(data: T | null | undefined): T
export function recordOf<T extends object>(data: unknown): T
export function recordOf<T extends object>(data: unknown): T {
  return isRecord(data) ? (data as T) : ({} as T)
}

/** Whether a record has come with its `id` (an order, a handling, an evaluation). */
export const hasId = (record: { id?: unknown } | null | undefined): boolean => fieldText(record?.id) !== ''

export { orDash } from '@/common/field-text'

/** The "收费账单" row's text, or empty when the bill has no total to show. */
export function billText(bill: WorkOrderBill, disposal: WorkOrderDisposal): string {
  const total = billTotalShown(bill)
  if (!total) return ''
  return `合计￥${total}（${getChargeStateInfo(disposal.chargeStatus)}）`
}

/** A bill's total worth showing and charging for, as text; empty when the bill has none or 0. */
export function billTotalShown(bill: WorkOrderBill | undefined): string {
  const total = fieldText(bill?.billTotalAmount).trim()
  return total === '' || Number(total) === 0 ? '' : total
}

/** The "关联设备设施" row's text: the linked devices, marked when they were repaired. */
export function devicesText(disposal: WorkOrderDisposal): string {
  const devices = fieldText(disposal.associateEquipment)
  if (!devices) return ''
  return (sameCode(disposal.equipmentRepairFlag, 1) ? '【维修】' : '') + devices
}

/** A star score; 0 for none or for anything that is not a number. */
export function scoreOf(value: unknown): number {
  const n = Number(fieldText(value))
  return Number.isFinite(n) && n > 0 ? n : 0
}
