/**
 * The fees of work orders as the back end keeps them: the project's labour
 * fee catalogue, the labour fees and materials set on each order, and the
 * bill that follows from them. Every change gives new records or a refusal;
 * nothing given in is changed.
 */
import { passesGate } from '../core/gate'
import { accept, refuse, type Transition } from '../core/transition'
import type { Bill, WorkOrder } from './model'
import type { UserGoods } from '../inventory/user-goods'
import { WRITE_STATES } from './write-states'

export interface FeeType {
  id: string
  name: string
  communityId: string
}

export interface FeeItem {
  id: string
  feeTypeId: string
  name: string
  /** Unit price in yuan. */
  amount: number
  unit: string
}

/** A labour fee set on an order, at the unit price the item had then. */
export interface LabourFee {
  id: string
  laborFeeId: string
  count: number
  amount: number
}

export interface MaterialUse {
  userStorehouseId: string
  consumeCount: number
  /** The price as the screen sent it. */
  price: number | string
}

export interface OrderMaterials {
  batchNo: string
  lines: MaterialUse[]
}

function settable(order: WorkOrder, user: string): string | null {
  // fees and materials are set while the order is being handled, by its handler
  if (!WRITE_STATES.labourFees.includes(order.flowStatus)) return '当前状态不能修改费用'
  return passesGate(order.orderAppointRecordId, user) ? null : '该工单未指派给您'
}

const cents = (yuan: number | string) => Math.round(Number(yuan) * 100)
const yuan = (c: number) => c / 100

const labourCents = (bill: Bill) => bill.laborBillList.reduce((sum, l) => sum + cents(l.totalAmount), 0)
const materialCents = (bill: Bill) => bill.repairResourceSettingDataVOS.reduce((sum, m) => sum + cents(m.userStorehouseDto.price) * m.consumeCount, 0)

/** The bill with its total recomputed from its lines: empty when it has none. */
function totalled(bill: Bill): Bill {
  const lines = bill.laborBillList.length + bill.repairResourceSettingDataVOS.length
  return { ...bill, billTotalAmount: lines ? yuan(labourCents(bill) + materialCents(bill)) : '' }
}

export interface LabourSaved {
  order: WorkOrder
  fees: LabourFee[]
}

/**
 * The order's labour fees replaced by `list`: every line names an item of
 * the catalogue and a count above 0; the bill's labour lines follow.
 */
export function saveLabour(order: WorkOrder, list: readonly { laborFeeId: string; count: number }[], catalogue: readonly FeeItem[], user: string): Transition<LabourSaved> {
  const refusal = settable(order, user)
  if (refusal) return refuse(refusal)
  const fees: LabourFee[] = []
  for (const [at, line] of list.entries()) {
    const item = catalogue.find((i) => i.id === line.laborFeeId)
    if (!item) return refuse(`收费项不存在：${line.laborFeeId}`)
    if (!Number.isInteger(line.count) || line.count < 1) return refuse(`【${item.name}】数量必须大于0`)
    if (fees.some((f) => f.laborFeeId === item.id)) return refuse(`收费项重复：${item.name}`)
    fees.push({ id: `lf-${order.id}-${at + 1}`, laborFeeId: item.id, count: line.count, amount: item.amount })
  }
  const laborBillList = fees.map((f) => {
    const item = catalogue.find((i) => i.id === f.laborFeeId)!
    return { id: f.id, feeName: item.name, amount: f.amount, unit: item.unit, count: f.count, totalAmount: yuan(cents(f.amount) * f.count) }
  })
  const bill = totalled({ ...order.bill, laborBizId: order.bill.laborBizId || `lb-${order.id}`, laborBillList })
  return accept({ order: { ...order, bill }, fees })
}

export interface MaterialsSaved {
  order: WorkOrder
  materials: OrderMaterials
}

/**
 * The order's materials replaced by `lines`, each a stock entry of the user's
 * own goods used at most as far as its stock reaches; the bill's material
 * lines follow.
 */
export function saveMaterials(order: WorkOrder, batchNo: string, lines: readonly MaterialUse[], goods: readonly UserGoods[], user: string): Transition<MaterialsSaved> {
  const refusal = settable(order, user)
  if (refusal) return refuse(refusal)
  const used: Bill['repairResourceSettingDataVOS'] = []
  for (const line of lines) {
    const row = goods.find((g) => g.usId === line.userStorehouseId && g.userId === user)
    if (!row) return refuse(`物料不存在：${line.userStorehouseId}`)
    if (!Number.isInteger(line.consumeCount) || line.consumeCount < 1) return refuse(`【${row.resName}】使用数量必须大于0`)
    if (line.consumeCount > row.stock) return refuse(`【${row.resName}】库存不足`)
    used.push({
      id: `mu-${order.id}-${row.usId}`,
      consumeCount: line.consumeCount,
      userStorehouseDto: { resName: row.resName, price: row.price, unitCodeName: row.unitCodeName, specName: row.specName },
    })
  }
  const batch = batchNo || `mb-${order.id}`
  const bill = totalled({ ...order.bill, materielBizId: batch, repairResourceSettingDataVOS: used })
  return accept({ order: { ...order, bill }, materials: { batchNo: batch, lines: lines.map((l) => ({ ...l })) } })
}
