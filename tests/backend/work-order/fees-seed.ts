/** The demo projects' labour fee catalogue and the fees and materials set on the demo orders. */
import type { FeeItem, FeeType, LabourFee, OrderMaterials } from './fees-model'

export interface FeesStore {
  types: FeeType[]
  items: FeeItem[]
  /** The labour fees set on each order, by order id. */
  labour: Record<string, LabourFee[]>
  /** The materials used on each order, by order id. */
  materials: Record<string, OrderMaterials>
}

const type = (id: string, name: string, communityId = 'p-101'): FeeType => ({ id, name, communityId })
const item = (id: string, feeTypeId: string, name: string, amount: number, unit: string): FeeItem => ({ id, feeTypeId, name, amount, unit })

export const DEMO_FEE_TYPES: readonly FeeType[] = [
  type('ft-1', '基础服务'),
  type('ft-2', '水电维修'),
  type('ft-3', '门窗五金'),
  // a type without items
  type('ft-4', '园林绿化'),
  type('ft-9', '公区保洁', 'p-102'),
]

/** Enough items of "水电维修" to run over one page of the list. */
export const DEMO_FEE_ITEMS: readonly FeeItem[] = [
  item('fee-101', 'ft-1', '上门维修费', 60, '次'),
  item('fee-102', 'ft-1', '夜间加急费', 30, '次'),
  item('fee-201', 'ft-2', '更换水龙头', 12.5, '个'),
  item('fee-202', 'ft-2', '疏通下水道', 12.5, '次'),
  ...Array.from({ length: 12 }, (_, i) => item(`fee-2${String(i + 3).padStart(2, '0')}`, 'ft-2', `更换开关面板${i + 1}型`, 8 + i, '个')),
  item('fee-301', 'ft-3', '更换门锁', 80, '把'),
  item('fee-302', 'ft-3', '合页调整', 0.1, '个'),
  item('fee-901', 'ft-9', '地毯清洗', 5, '平方米'),
]

/** The orders whose bills carry labour: the fees behind their labour lines. */
const DEMO_LABOUR: Record<string, LabourFee[]> = {
  'wo-1250': [{ id: 'lbl-1', laborFeeId: 'fee-101', count: 2, amount: 60 }],
  'wo-1800': [{ id: 'lbl-1', laborFeeId: 'fee-101', count: 2, amount: 60 }],
}

export function seedFees(): FeesStore {
  return {
    types: structuredClone([...DEMO_FEE_TYPES]),
    items: structuredClone([...DEMO_FEE_ITEMS]),
    labour: structuredClone(DEMO_LABOUR),
    materials: {},
  }
}
