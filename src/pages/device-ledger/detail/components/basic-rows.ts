import type { FacilityLedger } from '@/api/device-ledger'
import { fieldText } from '@/common/field-text'
import { ledgerTime, orDash, statusText } from '@/features/device-ledger/ledger-text'

export interface BasicRow {
  title: string
  value: string
}

/** The ledger fields in the basic tab's order. The category stays empty without one: its row then shows its title alone. */
export function basicRows(device: FacilityLedger): BasicRow[] {
  return [
    { title: '设备名称', value: orDash(device.facilityName) },
    { title: '设备编号', value: orDash(device.facilityCode) },
    { title: '状态', value: statusText(device.useStatus) },
    { title: '重要等级', value: orDash(device.importanceLevel) },
    { title: '位置', value: orDash(device.position) },
    { title: '所属分类', value: fieldText(device.classification) },
    { title: '型号', value: orDash(device.modelNumber) },
    { title: '首次启用时间', value: ledgerTime(device.firstEnabledTime) || '--' },
    { title: '保修截止日期', value: ledgerTime(device.warrantyExpirationDate) || '--' },
    { title: '使用年限(月)', value: orDash(device.useYears) },
    { title: '备注', value: orDash(device.remarks) },
  ]
}
