/** The lines of an order's bill as the bill screens show them; a missing value reads as empty text. */
import type { WorkOrderBill } from '@/api/work-order'
import { fieldText } from '@/common/field-text'
import { isRecord, recordsOf } from '@/common/records'

export interface LabourLineView {
  key: string
  feeName: string
  /** The line's total, in yuan as the back end wrote it. */
  total: string
  price: string
  unit: string
  count: string
}

export interface MaterialLineView {
  key: string
  resName: string
  price: string
  unit: string
  size: string
  count: string
}

const countText = (value: unknown) => fieldText(value) || '0'

export function labourLines(bill: WorkOrderBill | undefined): LabourLineView[] {
  return recordsOf(bill?.laborBillList).map((line, at) => ({
    key: fieldText(line.id) || `#${at}`,
    feeName: fieldText(line.feeName),
    total: fieldText(line.totalAmount),
    price: fieldText(line.amount),
    unit: fieldText(line.unit),
    count: countText(line.count),
  }))
}

export function materialLines(bill: WorkOrderBill | undefined): MaterialLineView[] {
  return recordsOf(bill?.repairResourceSettingDataVOS).map((line, at) => {
    const goods = isRecord(line.userStorehouseDto) ? line.userStorehouseDto : {}
    return {
      key: fieldText(line.id) || `#${at}`,
      resName: fieldText(goods.resName),
      price: fieldText(goods.price),
      unit: fieldText(goods.unitCodeName),
      size: fieldText(goods.specName),
      count: countText(line.consumeCount),
    }
  })
}

/** The bill's total as the back end wrote it; empty when it has none. */
export const billTotalText = (bill: WorkOrderBill | undefined): string => fieldText(bill?.billTotalAmount)

/** The customer's signature taken at the charge, or '' before. */
export const feeSignatureOf = (bill: WorkOrderBill | undefined): string => fieldText(bill?.feeSignature).trim()
