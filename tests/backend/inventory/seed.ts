/*
 * Builds the inventory a test back end starts from, as demo constants that seedInventory copies
 * into a new InventoryStore. The constants refer to one another by id: resId links requisition
 * lines, stock, goods and held goods, parentRstId links goods to categories, and shId links them
 * to storehouses. Steps on a requisition then go through takeStep, which reads this store and
 * writes back requisitions, stock, stock-outs and held goods. A change to an id here has to be
 * made in each constant that uses it.
 */
import { APPLY_STATE, type Goods, type GoodsCategory, type Requisition, type Stock, type StockOut, type Storehouse } from './model'
import type { GoodsUse, HeldGoods } from './own-goods'

/**
 * takeStep and setUserGoods assign whole fields instead of editing the lists in place, so read a
 * field from the store each time; a list kept from before a step is out of date after it.
 */
export interface InventoryStore {
  /**
   * takeStep finds the entry to replace by identity (`a === apply`). Pass it the object from this
   * list: with a copy, the list would stay as it was while the stock and stock-outs still took the
   * step's results.
   */
  requisitions: Requisition[]
  /**
   * One figure per resId, not per storehouse; goods that staff already hold are counted apart, in
   * `held`.
   */
  stock: Stock
  /** Users who hold the issuer role (workflow role "3003"). */
  issuers: string[]
  /**
   * Newest last: takeStep sees that a step issued goods by this list having grown, and takes the
   * last entry's lines as what the applicant now holds.
   */
  stockOuts: StockOut[]
  storehouses: Storehouse[]
  categories: GoodsCategory[]
  /** Every storehouse's goods; their stock is in `stock`. */
  goods: Goods[]
  /** The id the next requisition from the form gets. */
  nextApplyId: number
  /** What each staff member holds after the issues, by project. */
  held: HeldGoods[]
  /** Consumes, scraps, returns and transfers of held goods, oldest first. */
  goodsUses: GoodsUse[]
}

/** The auditor of the demo requisition, then its issuer. */
const AUDITOR = 'u-1001'
/**
 * Serves both as the seeded issuer and as the last user in the flow of requisitions 88 and 87, so
 * the two agree. DEMO_HELD spells the same id out and does not follow a change here.
 */
const ISSUER = 'u-1002'

/**
 * Waits on its first step: auditUserId is the first user of `flow`, auditedBy is empty, and the
 * last track entry has no endTime. It asks for 10 of the 40 res-led in DEMO_STOCK and for all 4
 * res-valve, so the valves have nothing to spare.
 */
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

/** The demo user's own requisitions, audited by colleagues who have no account here, so no demo to-do list changes. */
const DEMO_USER = { createUserId: 'u-1001', userName: '张明', endUserName: '张明', endUserTel: '13812345678' }
/**
 * Without an account, the name that actorOf finds for this id comes from the contacts' nickname,
 * or is the id itself.
 */
const COLLEAGUE = 'u-2001'

/**
 * Newest first: 87 still waits for its audit, 86 went through audit and issue, 85 was direct. In
 * the finished ones taskId and auditUserId are empty, and for 86 auditedBy equals `flow`. Each
 * track entry of 86 starts when the one before it ended, and its duration drops the seconds:
 * 09:05:40 to 10:00:00 is 54 minutes 20 seconds, written as 54 minutes.
 */
export const DEMO_OWN_REQUISITIONS: readonly Requisition[] = [
  {
    ...DEMO_USER,
    applyOrderId: 87,
    resOrderType: '20000',
    state: '1000',
    stateName: APPLY_STATE['1000'],
    warehousingWay: '20000',
    createTime: '2024-05-19 15:20:11',
    description: '3号楼走廊灯更换',
    resourceNames: '开关面板 x2',
    purchaseApplyDetailVo: [
      { resId: 'res-switch', resName: '开关面板', rstName: '开关', parentRstName: '电工耗材', specName: '86型单开', standardPrice: 12, quantity: 2, unitCodeName: '个' },
    ],
    communityId: 'p-101',
    taskId: 'task-87-2',
    auditUserId: COLLEAGUE,
    auditedBy: [],
    flow: [COLLEAGUE, ISSUER],
    track: [
      { userId: 'u-1001', userName: '张明', stateName: '提交申请', auditTime: '2024-05-19 15:20:11', endTime: '2024-05-19 15:20:11', duration: '0分钟', message: '3号楼走廊灯更换', context: '3号楼走廊灯更换' },
      { userId: COLLEAGUE, userName: '王强', stateName: '待审核', auditTime: '2024-05-19 15:20:11' },
    ],
  },
  {
    ...DEMO_USER,
    applyOrderId: 86,
    resOrderType: '20000',
    state: '1003',
    stateName: APPLY_STATE['1003'],
    warehousingWay: '20000',
    createTime: '2024-05-12 09:05:40',
    description: '地下车库水管维修',
    resourceNames: '水龙头阀芯 x2',
    purchaseApplyDetailVo: [
      { resId: 'res-valve', resName: '水龙头阀芯', rstName: '阀门', parentRstName: '水暖耗材', specName: 'DN15', standardPrice: 25, quantity: 2, unitCodeName: '个' },
    ],
    communityId: 'p-101',
    taskId: '',
    auditUserId: '',
    auditedBy: [COLLEAGUE, 'u-2002'],
    flow: [COLLEAGUE, 'u-2002'],
    track: [
      { userId: 'u-1001', userName: '张明', stateName: '提交申请', auditTime: '2024-05-12 09:05:40', endTime: '2024-05-12 09:05:40', duration: '0分钟', message: '地下车库水管维修', context: '地下车库水管维修' },
      { userId: COLLEAGUE, userName: '王强', stateName: '审核通过', auditTime: '2024-05-12 09:05:40', endTime: '2024-05-12 10:00:00', duration: '54分钟', message: '同意', context: '同意' },
      { userId: 'u-2002', userName: '赵磊', stateName: '出库完成', auditTime: '2024-05-12 10:00:00', endTime: '2024-05-12 14:30:00', duration: '4小时30分钟', message: '出库完成', context: '出库完成' },
    ],
  },
  {
    ...DEMO_USER,
    applyOrderId: 85,
    resOrderType: '20000',
    state: '1003',
    stateName: APPLY_STATE['1003'],
    // direct: no audit workflow, so no track
    warehousingWay: '10000',
    createTime: '2024-05-06 16:45:00',
    description: '保洁日常领用',
    resourceNames: '垃圾袋 x5',
    purchaseApplyDetailVo: [
      { resId: 'res-bag', resName: '垃圾袋', rstName: '清洁耗材', parentRstName: '保洁用品', specName: '80×100cm', standardPrice: 6, quantity: 5, unitCodeName: '卷' },
    ],
    communityId: 'p-101',
    taskId: '',
    auditUserId: '',
    auditedBy: [],
    flow: [],
    track: [],
  },
]

/**
 * The keys are the resIds of DEMO_GOODS. Lowering res-valve below 4 would leave less than
 * requisition 88 asks for.
 */
export const DEMO_STOCK: Readonly<Stock> = { 'res-led': 40, 'res-valve': 4, 'res-switch': 12, 'res-tape': 25, 'res-mop': 8, 'res-bag': 100 }

/**
 * DEMO_GOODS fills only sh-01 and sh-02. sh-11 belongs to another project, p-102, so a list that
 * ignores the project shows it by mistake.
 */
export const DEMO_STOREHOUSES: readonly Storehouse[] = [
  { shId: 'sh-01', shName: '工程部仓库', shType: '2807', isShow: true, communityId: 'p-101' },
  { shId: 'sh-02', shName: '保洁物料仓', shType: '2807', isShow: true, communityId: 'p-101' },
  // neither is offered for requisition
  { shId: 'sh-03', shName: '旧物料仓', shType: '2807', isShow: false, communityId: 'p-101' },
  { shId: 'sh-04', shName: '采购中转仓', shType: '2806', isShow: true, communityId: 'p-101' },
  { shId: 'sh-11', shName: '西溪仓库', shType: '2807', isShow: true, communityId: 'p-102' },
]

/**
 * Goods repeat both the id and the name, as parentRstId and parentRstName, so rename a category in
 * both places.
 */
export const DEMO_CATEGORIES: readonly GoodsCategory[] = [
  { rstId: 'rst-1', name: '电工耗材', communityId: 'p-101' },
  { rstId: 'rst-2', name: '水暖耗材', communityId: 'p-101' },
  { rstId: 'rst-3', name: '保洁用品', communityId: 'p-101' },
]

/**
 * heldWithGoods looks holdings up here by resId and leaves out those it can't find, so removing a
 * row also hides what users hold of it. No resId may start with "own-": setUserGoods drops such
 * goods when it puts in its own.
 */
export const DEMO_GOODS: readonly Goods[] = [
  { resId: 'res-led', resName: 'LED灯管', shId: 'sh-01', parentRstId: 'rst-1', parentRstName: '电工耗材', rstName: '灯具', rssName: 'T8 1.2米', standardPrice: 18, unitCodeName: '支' },
  { resId: 'res-valve', resName: '水龙头阀芯', shId: 'sh-01', parentRstId: 'rst-2', parentRstName: '水暖耗材', rstName: '阀门', rssName: 'DN15', standardPrice: 25, unitCodeName: '个' },
  { resId: 'res-switch', resName: '开关面板', shId: 'sh-01', parentRstId: 'rst-1', parentRstName: '电工耗材', rstName: '开关', rssName: '86型单开', standardPrice: 12, unitCodeName: '个' },
  { resId: 'res-tape', resName: '绝缘胶布', shId: 'sh-01', parentRstId: 'rst-1', parentRstName: '电工耗材', rstName: '辅材', rssName: '', standardPrice: 3, unitCodeName: '卷' },
  { resId: 'res-mop', resName: '拖把', shId: 'sh-02', parentRstId: 'rst-3', parentRstName: '保洁用品', rstName: '清洁工具', rssName: '旋转式', standardPrice: 35, unitCodeName: '把' },
  { resId: 'res-bag', resName: '垃圾袋', shId: 'sh-02', parentRstId: 'rst-3', parentRstName: '保洁用品', rstName: '清洁耗材', rssName: '80×100cm', standardPrice: 6, unitCodeName: '卷' },
]

/** The demo user's own goods (one without a size), and some of the second user's. */
export const DEMO_HELD: readonly HeldGoods[] = [
  { userId: 'u-1001', communityId: 'p-101', resId: 'res-led', stock: 6 },
  { userId: 'u-1001', communityId: 'p-101', resId: 'res-tape', stock: 10 },
  { userId: 'u-1001', communityId: 'p-101', resId: 'res-switch', stock: 3 },
  { userId: 'u-1001', communityId: 'p-101', resId: 'res-mop', stock: 2 },
  { userId: 'u-1002', communityId: 'p-101', resId: 'res-bag', stock: 20 },
  { userId: 'u-1002', communityId: 'p-101', resId: 'res-led', stock: 2 },
]

/**
 * Each call gives independent data, so one test's changes can't reach the constants or the next
 * seed. The lists need a deep copy because their entries are objects; the stock is a flat record
 * of numbers, for which a spread is enough.
 */
export function seedInventory(): InventoryStore {
  // The first new requisition gets 1001, clear of the seeded 85 to 88. The stock-outs start empty
  // although 86 is already issued, and the held goods are set directly, not worked out from past
  // issues.
  return {
    requisitions: structuredClone([...DEMO_REQUISITIONS, ...DEMO_OWN_REQUISITIONS]),
    stock: { ...DEMO_STOCK },
    issuers: [ISSUER],
    stockOuts: [],
    storehouses: structuredClone([...DEMO_STOREHOUSES]),
    categories: structuredClone([...DEMO_CATEGORIES]),
    goods: structuredClone([...DEMO_GOODS]),
    nextApplyId: 1001,
    held: structuredClone([...DEMO_HELD]),
    goodsUses: [],
  }
}
