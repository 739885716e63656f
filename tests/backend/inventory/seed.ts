import { seedUserGoods, type UserGoods } from './user-goods'
import { APPLY_STATE, type Requisition, type Stock, type StockOut } from './model'

export interface InventoryStore {
  requisitions: Requisition[]
  stock: Stock
  /** Users who hold the issuer role (workflow role "3003"). */
  issuers: string[]
  stockOuts: StockOut[]
  /** What each user holds of the goods. */
  userGoods: UserGoods[]
}

/** The auditor of the demo requisition, then its issuer. */
const AUDITOR = 'u-1001'
const ISSUER = 'u-1002'

export const DEMO_REQUISITIONS: readonly Requisition[] = [
  {
    applyOrderId: 88,
    resOrderType: '20000',
    state: '1000',
    stateName: APPLY_STATE['1000'],
    warehousingWay: '20000',
    userName: '陈刚',
    createUserId: 'u-1003',
    endUserName: '陈刚',
    endUserTel: '13700001111',
    createTime: '2024-05-20 08:40:02',
    description: '维修耗材领用申请',
    resourceNames: 'LED灯管 x10，水龙头阀芯 x4',
    purchaseApplyDetailVo: [
      { resId: 'res-led', resName: 'LED灯管', rstName: '灯具', parentRstName: '电工耗材', specName: 'T8 1.2米', standardPrice: 18, quantity: 10, unitCodeName: '支' },
      { resId: 'res-valve', resName: '水龙头阀芯', rstName: '阀门', parentRstName: '水暖耗材', specName: 'DN15', standardPrice: 25, quantity: 4, unitCodeName: '个' },
    ],
    communityId: 'p-101',
    taskId: 'task-5501',
    auditUserId: AUDITOR,
    auditedBy: [],
    flow: [AUDITOR, ISSUER],
    track: [
      { userId: 'u-1003', userName: '陈刚', stateName: '提交申请', auditTime: '2024-05-20 08:40:02', endTime: '2024-05-20 08:40:02', duration: '0分钟', message: '维修耗材领用申请', context: '维修耗材领用申请' },
      { userId: AUDITOR, userName: '张明', stateName: '待审核', auditTime: '2024-05-20 08:40:02' },
    ],
  },
]

export const DEMO_STOCK: Readonly<Stock> = { 'res-led': 40, 'res-valve': 4 }

export function seedInventory(): InventoryStore {
  return { requisitions: structuredClone([...DEMO_REQUISITIONS]), stock: { ...DEMO_STOCK }, issuers: [ISSUER], stockOuts: [], userGoods: seedUserGoods() }
}
