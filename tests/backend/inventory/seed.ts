import { APPLY_STATE, type Requisition, type Stock } from './model'

export interface InventoryStore {
  requisitions: Requisition[]
  stock: Stock
}

export const DEMO_REQUISITIONS: readonly Requisition[] = [
  {
    applyOrderId: 88,
    resOrderType: '20000',
    state: '1000',
    stateName: APPLY_STATE['1000'],
    userName: '陈刚',
    createUserId: 'u-1003',
    createTime: '2024-05-20 08:40:02',
    description: '维修耗材领用申请',
    resourceNames: 'LED灯管 x10，水龙头阀芯 x4',
    purchaseApplyDetailVo: [
      { resId: 'res-led', resName: 'LED灯管', quantity: 10, unitCodeName: '支' },
      { resId: 'res-valve', resName: '水龙头阀芯', quantity: 4, unitCodeName: '个' },
    ],
    communityId: 'p-101',
    taskId: 'task-5501',
    auditUserId: 'u-1001',
    auditedBy: [],
  },
]

export const DEMO_STOCK: Readonly<Stock> = { 'res-led': 40, 'res-valve': 4 }

export function seedInventory(): InventoryStore {
  return { requisitions: structuredClone([...DEMO_REQUISITIONS]), stock: { ...DEMO_STOCK } }
}
