/*
 * Builds the demo data of the work-order store. Small factories fill in complete people, bills,
 * disposals and orders from the few fields given; the orders are collected into constant lists
 * when the module loads, and seedWorkOrder deep-copies those lists into a new store. The module
 * and seed-steps import each other, so the order of declarations matters here. Orders refer to
 * people, labels and devices by plain ids, and no code here checks that such an id exists.
 */
import type { TodoRow } from './todo'
import type { Bill, Disposal, Handling, LinkedDevice, OrderPerson, WorkOrder } from './model'
import { seedEquipmentTree, type DemoEquipmentCategory } from './equipment'
import { seedFees, type FeesStore } from './fees-seed'
import { dispatchDemoOrders, seedDispatch } from './dispatch-seed'
import type { DispatchStore } from './dispatch'
import { seedWorkflow } from './workflow-seed'
import type { WorkflowStore } from './workflow-model'
import { stepOrders } from './seed-steps'
import { seedEntry, type EntryStore } from './entry-seed'

/** The demo user's id (`externalId`), who holds or has handled the demo orders. */
export const DEMO = 'u-1001'
/** The second demo account, lisi. */
export const LISI = 'u-1002'
/** Staff without an account of their own. */
const WANG = 'u-1003'
/**
 * Also the second assignee of wo-1000, whose orderAppointRecordId reads "u-1001,u-1004". That
 * field holds one id or several joined by commas, so it has to be split before ids are compared:
 * u-1001 is a prefix of both ids on wo-1101 and equal to neither.
 */
const ZHAO = 'u-1004'

/**
 * A project of the company that the demo accounts do not switch to: its
 * orders, one or more in every state, stay off their to-do lists and open
 * by their id.
 */
export const STATE_DEMO_PROJECT = 'p-103'

/** The repair-cost approval process the demo orders are configured with. */
const REPAIR_COST_APPROVAL = 'repair_cost-8-RC01-维修费用审批'

/**
 * The default reporter, and the base of the default recorder, of an order. Fields are empty
 * strings rather than null, so string handling needs no special case for an absent person.
 */
const nobody: OrderPerson = { id: '', name: '', mobile: '', organization: '', position: '', email: '', role: '' }

/**
 * The e-mail is derived from the id only when a phone number is given. WANG is created without
 * one, so both fields are empty and there is a staff member to show with no contact details.
 */
const staff = (id: string, name: string, mobile = ''): OrderPerson => ({
  id,
  name,
  mobile,
  organization: 'Quorvel物业/工程部',
  position: '维修工程师',
  email: mobile ? `${id}@quorvel.com` : '',
  role: '1',
})

/**
 * Because of satisfies, each entry is checked as an OrderPerson while the keys stay known, so a
 * misspelt name fails to compile. Staff have role '1', the registered customer '-1' and the
 * typed-in one '-2'. The typed-in person's id is also '-1', which is no customer's id and has
 * nothing to do with the role of the same value.
 */
export const PEOPLE = {
  demo: staff(DEMO, '张明', '13812345678'),
  lisi: staff(LISI, '李思', '13987654321'),
  // a colleague who left no phone number
  wang: staff(WANG, '王工'),
  zhao: staff(ZHAO, '赵师傅', '13700001111'),
  // a registered customer, and one the staff typed in by hand
  customer: { id: 'c-501', name: '王丽', mobile: '13600002222', organization: '', position: '', email: '', role: '-1' },
  typedIn: { id: '-1', name: '刘先生', mobile: '13500003333', organization: '', position: '', email: '', role: '-2' },
} satisfies Record<string, OrderPerson>

/**
 * A function rather than a constant, so each order gets arrays of its own. The total is an empty
 * string, which keeps an order with no bill distinct from one billed at 0.
 */
const noBill = (): Bill => ({ billTotalAmount: '', laborBizId: '', materielBizId: '', laborBillList: [], repairResourceSettingDataVOS: [], feeSignature: '' })

/**
 * One labour line and no materials: 60 a visit, 2 visits, 120 in all. The line total and the bill
 * total are written by hand, so a change to amount or count has to be carried into both.
 */
export const feeBill = (): Bill => ({
  billTotalAmount: 120,
  laborBizId: 'lb-batch-1',
  materielBizId: '',
  laborBillList: [{ id: 'lbl-1', feeName: '上门维修费', amount: 60, unit: '次', count: 2, totalAmount: 120 }],
  repairResourceSettingDataVOS: [],
  feeSignature: '',
})

/**
 * Linked to the disposal of wo-1800, which repeats the id as the string '1101' in equipmentId and
 * as the number 1101 in equipmentIdList; the three have to agree.
 */
const PUMP: LinkedDevice = { id: 1101, facilityName: '1号生活水泵', useStatus: '0', position: '地下一层水泵房', facilityCode: 'SB-1101', createTime: '2023-03-01 10:00:00' }
/**
 * Linked to the disposal of wo-1300 in the same way, with 2001 as the shared id.
 */
const LIFT: LinkedDevice = { id: 2001, facilityName: '1号客梯', useStatus: '5', position: '3栋电梯井', facilityCode: 'DT-2001', createTime: '2022-08-15 09:30:00' }

/** A handling with nothing recorded but what is given. */
export const handling = (o: Partial<Handling> = {}): Handling => ({
  message: '',
  location: '',
  locationId: '',
  associateEquipment: '',
  equipmentId: '',
  equipmentIdList: [],
  equipmentRepairFlag: 2,
  associateEquipmentDtoList: [],
  chargeStatus: '',
  photoList: [],
  signature: '',
  ...o,
})

/**
 * Builds a disposal on top of the defaults of handling, so a caller gives only what was recorded.
 * For d-wo-1250 the message and chargeStatus 0 are given; equipmentRepairFlag stays 2, the device
 * lists stay empty and photos becomes an empty array.
 */
export const disposal = ({ photos = [], ...o }: Partial<Disposal> & Pick<Disposal, 'id' | 'creatorName' | 'message'>): Disposal => {
  // A handling keeps its pictures in photoList and a disposal in photos, so photoList is taken out
  // here and does not reach the result.
  const { photoList: _none, ...recorded } = handling(o)
  // Later spreads win: approvalProcess is empty unless o gives it. Spreading o again supplies id
  // and creatorName to the type, which the Handling returned above does not declare.
  return { approvalProcess: '', ...recorded, ...o, photos }
}

/** An order with every field the back end keeps, empty where not given. */
export const order = (o: Partial<WorkOrder> & Pick<WorkOrder, 'id' | 'flowStatus' | 'serviceTypeName'>): WorkOrder => ({
  repairNo: `BX${o.id.replace(/\D/g, '')}`,
  taskInfoId: `task-${o.id}`,
  serviceTypeId: 'st-1',
  isSynergyFlag: false,
  repairDesc: '',
  photos: [],
  repairSite: '',
  fullId: '',
  districtId: '',
  detailAddress: '',
  channelType: '3',
  createTime: '',
  communityId: 'p-101',
  reporter: nobody,
  recorder: { ...nobody, headPhoto: '' },
  orderAppointRecordId: '',
  reDeployUserId: '',
  cancelUserId: '',
  synergyUserId: '',
  approvalProcessId: '',
  approvalFlowStatus: '1000',
  appraiseResult: '2',
  chargeStatus: '',
  labelIds: [],
  supervisorId: '',
  handlerId: '',
  handledBy: [],
  saved: null,
  disposal: null,
  bill: noBill(),
  track: [],
  appraisal: null,
  synergies: [],
  suspension: null,
  taskSeq: 0,
  ...o,
})

/**
 * Copies the person, so adding headPhoto leaves the entry in PEOPLE untouched and no two orders
 * share a recorder object.
 */
export const recorder = (p: OrderPerson) => ({ ...p, headPhoto: '' })

/** The project's orders, at each step of the road; an order `wo-<state>` is in that state. */
const STATE_ORDERS: readonly WorkOrder[] = [
  order({
    id: 'wo-1000',
    flowStatus: '1000',
    serviceTypeName: '2栋大堂顶灯不亮',
    repairDesc: '大堂三盏顶灯不亮',
    repairSite: '2栋/大堂',
    fullId: 'z-1/b-2',
    createTime: '2026-12-27 08:30:00',
    reporter: PEOPLE.wang,
    recorder: recorder(PEOPLE.demo),
    orderAppointRecordId: `${DEMO},${ZHAO}`,
    labelIds: ['lb-3'],
    track: [{ operationTypeName: '提交工单', operationTime: '2026-12-27 08:30:00', operatorNickName: '张明', operationDetail: '物业提报' }],
  }),
  order({
    id: 'wo-1100',
    flowStatus: '1100',
    serviceTypeName: '1201室厨房水管漏水',
    repairDesc: '厨房水槽下方水管接口漏水',
    repairSite: '3栋/2单元/1201',
    fullId: 'z-1/b-3/u-2/r-1201',
    detailAddress: '厨房水槽下方',
    channelType: '1',
    createTime: '2026-12-27 09:12:00',
    reporter: PEOPLE.customer,
    recorder: recorder(PEOPLE.lisi),
    orderAppointRecordId: LISI,
    reDeployUserId: DEMO,
    supervisorId: DEMO,
    track: [
      { operationTypeName: '派单', operationTime: '2026-12-27 09:20:00', operatorNickName: '张明', operationDetail: '' },
      { operationTypeName: '提交工单', operationTime: '2026-12-27 09:12:00', operatorNickName: '王丽', operationDetail: '客户提报' },
    ],
  }),
  // the demo user's id is a prefix of every id in its gates
  order({
    id: 'wo-1101',
    flowStatus: '1100',
    serviceTypeName: '地库入口道闸故障',
    channelType: '3',
    createTime: '2026-12-27 10:00:00',
    reporter: PEOPLE.zhao,
    recorder: recorder(PEOPLE.zhao),
    orderAppointRecordId: `${DEMO}1,${DEMO}2`,
    reDeployUserId: `${DEMO}0`,
    cancelUserId: `${DEMO}3`,
    synergyUserId: `${DEMO}4`,
  }),
  order({
    id: 'wo-1200',
    flowStatus: '1200',
    serviceTypeName: '5栋消防栓箱门损坏',
    repairDesc: '消防栓箱门合页脱落',
    channelType: '6',
    createTime: '2026-12-26 15:00:00',
    reporter: PEOPLE.zhao,
    recorder: recorder(PEOPLE.zhao),
    orderAppointRecordId: DEMO,
    synergyUserId: LISI,
    isSynergyFlag: true,
    supervisorId: LISI,
    handlerId: DEMO,
    handledBy: [DEMO],
    approvalProcessId: REPAIR_COST_APPROVAL,
    approvalFlowStatus: '1000',
    labelIds: ['lb-1', 'lb-4'],
    synergies: [{ id: 'sy-wo-1200-u-1002', staffId: LISI, synergyStaffName: '李思', handleExplain: '', completionTime: '', fileList: [] }],
    track: [
      { operationTypeName: '接单', operationTime: '2026-12-26 15:30:00', operatorNickName: '张明', operationDetail: '' },
      { operationTypeName: '提交工单', operationTime: '2026-12-26 15:00:00', operatorNickName: '赵师傅', operationDetail: '巡查报单', inspectionTaskNo: 'XC20261226001' },
    ],
  }),
  order({
    id: 'wo-1250',
    flowStatus: '1250',
    serviceTypeName: '602室卫生间马桶堵塞',
    channelType: '2',
    createTime: '2026-12-25 11:00:00',
    reporter: PEOPLE.customer,
    recorder: recorder(PEOPLE.lisi),
    orderAppointRecordId: DEMO,
    supervisorId: LISI,
    handlerId: DEMO,
    handledBy: [DEMO],
    chargeStatus: 0,
    bill: feeBill(),
    disposal: disposal({ id: 'd-wo-1250', creatorName: '张明', message: '疏通完成', chargeStatus: 0 }),
  }),
  order({
    id: 'wo-1300',
    flowStatus: '1300',
    serviceTypeName: '1号客梯异响',
    createTime: '2026-12-24 14:00:00',
    reporter: PEOPLE.lisi,
    recorder: recorder(PEOPLE.lisi),
    orderAppointRecordId: DEMO,
    supervisorId: DEMO,
    handlerId: LISI,
    handledBy: [LISI],
    disposal: disposal({
      id: 'd-wo-1300',
      creatorName: '李思',
      message: '更换导靴衬',
      associateEquipment: '1号客梯',
      equipmentId: '2001',
      equipmentIdList: [2001],
      equipmentRepairFlag: 1,
      associateEquipmentDtoList: [LIFT],
    }),
  }),
  order({
    id: 'wo-1400',
    flowStatus: '1400',
    serviceTypeName: '屋顶水箱浮球阀更换',
    createTime: '2026-12-23 09:00:00',
    reporter: PEOPLE.zhao,
    recorder: recorder(PEOPLE.zhao),
    orderAppointRecordId: DEMO,
    cancelUserId: LISI,
    supervisorId: DEMO,
    handlerId: LISI,
    handledBy: [LISI],
    suspension: { description: '等待配件到货', timeout: Date.UTC(2026, 11, 31, 2, 0, 0) },
  }),
  order({
    id: 'wo-1401',
    flowStatus: '1400',
    serviceTypeName: '车库排水沟盖板松动',
    createTime: '2026-12-23 10:00:00',
    reporter: PEOPLE.zhao,
    recorder: recorder(PEOPLE.zhao),
    orderAppointRecordId: LISI,
    cancelUserId: DEMO,
    supervisorId: LISI,
    handlerId: DEMO,
    handledBy: [DEMO],
    suspension: { description: '需物业审批采购', timeout: Date.UTC(2027, 0, 5, 1, 0, 0) },
  }),
  order({
    id: 'wo-1500',
    flowStatus: '1500',
    serviceTypeName: '中央空调主机保养',
    createTime: '2026-12-20 09:00:00',
    reporter: PEOPLE.zhao,
    recorder: recorder(PEOPLE.zhao),
    cancelUserId: DEMO,
    supervisorId: LISI,
    handlerId: DEMO,
    handledBy: [DEMO],
    suspension: { description: '等待厂家技术人员', timeout: Date.UTC(2027, 0, 10, 1, 0, 0) },
  }),
  order({
    id: 'wo-1600',
    flowStatus: '1600',
    serviceTypeName: '8栋单元门禁失灵',
    createTime: '2026-12-19 09:00:00',
    reporter: PEOPLE.customer,
    channelType: '1',
    recorder: recorder(PEOPLE.demo),
    orderAppointRecordId: DEMO,
    supervisorId: DEMO,
    handlerId: LISI,
    handledBy: [LISI],
    appraiseResult: '0',
    disposal: disposal({ id: 'd-wo-1600', creatorName: '李思', message: '更换读卡模块' }),
  }),
  order({
    id: 'wo-1700',
    flowStatus: '1700',
    serviceTypeName: '重复报修：2栋顶灯',
    createTime: '2026-12-18 09:00:00',
    reporter: PEOPLE.typedIn,
    recorder: recorder(PEOPLE.lisi),
  }),
  order({
    id: 'wo-1800',
    flowStatus: '1800',
    serviceTypeName: '生活水泵漏水',
    repairDesc: '水泵机械密封漏水',
    createTime: '2026-12-15 09:00:00',
    reporter: PEOPLE.wang,
    recorder: recorder(PEOPLE.demo),
    supervisorId: LISI,
    handlerId: LISI,
    handledBy: [LISI],
    appraiseResult: '0',
    labelIds: ['lb-1'],
    bill: { ...feeBill(), feeSignature: '/static/media/tile_loading.png' },
    chargeStatus: 2,
    disposal: disposal({
      id: 'd-wo-1800',
      creatorName: '李思',
      message: '更换机械密封',
      location: '地下一层/水泵房',
      associateEquipment: '1号生活水泵',
      equipmentId: '1101',
      equipmentIdList: [1101],
      equipmentRepairFlag: 1,
      associateEquipmentDtoList: [PUMP],
      chargeStatus: 2,
    }),
    track: [
      { operationTypeName: '回访通过', operationTime: '2026-12-16 10:00:00', operatorNickName: '李思', operationDetail: '业主满意' },
      { operationTypeName: '提交工单', operationTime: '2026-12-15 09:00:00', operatorNickName: '张明', operationDetail: '物业提报' },
    ],
  }),
  order({
    id: 'wo-1801',
    flowStatus: '1800',
    serviceTypeName: '园区路灯更换',
    createTime: '2026-12-10 09:00:00',
    reporter: PEOPLE.demo,
    recorder: recorder(PEOPLE.demo),
    handledBy: [LISI],
    appraiseResult: '1',
    appraisal: { id: 'ap-wo-1801', creator: '张明', appraiseScore: 4, appraiseOpinion: '处理及时' },
  }),
  // an approval in each state: the workflow seed holds the approvals themselves
  ...[
    { id: 'wo-1210', serviceTypeName: '2栋电梯轿厢照明更换', approvalFlowStatus: '1001', by: PEOPLE.lisi },
    { id: 'wo-1211', serviceTypeName: '地库排风机维修', approvalFlowStatus: '1001', by: PEOPLE.demo },
    { id: 'wo-1212', serviceTypeName: '外墙渗水维修', approvalFlowStatus: '1004', by: PEOPLE.demo },
    { id: 'wo-1213', serviceTypeName: '园区监控硬盘更换', approvalFlowStatus: '1003', by: PEOPLE.demo },
    { id: 'wo-1214', serviceTypeName: '消防水泵保养', approvalFlowStatus: '1002', by: PEOPLE.lisi },
  ].map(({ by, ...o }) =>
    order({
      ...o,
      flowStatus: '1200',
      createTime: '2026-12-20 08:00:00',
      reporter: PEOPLE.zhao,
      recorder: recorder(by),
      orderAppointRecordId: by.id,
      handlerId: by.id,
      handledBy: [by.id],
      approvalProcessId: REPAIR_COST_APPROVAL,
    }),
  ),
].map((o) => ({ ...o, communityId: STATE_DEMO_PROJECT }))

/** The orders on the demo users' to-do lists. */
const TODO_ORDERS: readonly WorkOrder[] = [
  order({
    id: 'r-9001',
    flowStatus: '1100',
    serviceTypeName: '3栋2单元电梯异响',
    repairDesc: '业主反映电梯运行时有明显异响，需尽快检修',
    channelType: '1',
    reporter: { ...PEOPLE.customer },
    recorder: recorder(PEOPLE.lisi),
    createTime: '2024-05-20 09:12:33',
    orderAppointRecordId: DEMO,
    supervisorId: LISI,
  }),
  order({
    id: 'r-9002',
    flowStatus: '1200',
    serviceTypeName: '1栋大堂门禁无法刷卡',
    repairDesc: '门禁读卡器无反应，已临时常开',
    reporter: { ...PEOPLE.customer, id: 'c-502', name: '李娜' },
    createTime: '2024-05-18 16:25:10',
    orderAppointRecordId: LISI,
    handlerId: LISI,
    supervisorId: DEMO,
    handledBy: [DEMO],
  }),
  order({
    id: 'r-9003',
    flowStatus: '1800',
    serviceTypeName: '地库B区照明故障',
    repairDesc: '更换镇流器两只，照明恢复',
    reporter: { ...PEOPLE.zhao, name: '赵强' },
    createTime: '2024-05-15 10:02:45',
    handledBy: [DEMO],
  }),
  order({
    id: 'r-9101',
    flowStatus: '1100',
    serviceTypeName: '园区东门道闸抬杆缓慢',
    repairDesc: '早高峰车辆排队，需调整道闸',
    reporter: { ...PEOPLE.customer, id: 'c-503', name: '孙悦' },
    createTime: '2024-05-20 08:05:00',
    communityId: 'p-102',
    orderAppointRecordId: DEMO,
  }),
]

/** Orders of the demo project on nobody's to-do list: something to find in the query list. */
const QUERY_ORDERS: readonly WorkOrder[] = [
  order({
    id: 'q-8001',
    flowStatus: '1600',
    serviceTypeId: 'st-2',
    serviceTypeName: '室内维修',
    repairDesc: '卫生间地漏返味',
    repairSite: 'A区/1栋/1单元/101',
    fullId: 'z-1/f-11/u-111/r-1111',
    districtId: 'z-1',
    channelType: '2',
    createTime: '2024-05-12 14:20:00',
    appraiseResult: '0',
    reporter: PEOPLE.typedIn,
  }),
  order({
    id: 'q-8002',
    flowStatus: '1700',
    serviceTypeId: 'st-3',
    serviceTypeName: '保洁服务',
    repairDesc: 'B区地库入口有积水',
    repairSite: 'B区/3栋',
    fullId: 'z-2/f-21',
    districtId: 'z-2',
    channelType: '6',
    createTime: '2024-05-10 08:45:00',
    reporter: PEOPLE.customer,
  }),
]

/**
 * stepOrders reads DEMO, PEOPLE, order and the other helpers from this module, so the call has to
 * stay below their declarations; higher up it would meet constants not yet set. The groups differ
 * by project: to-do orders are in p-101 except r-9101 in p-102, step orders in p-301, query orders
 * in p-101 and state orders in p-103. An order's repairNo is made of the digits of its id, wo-1100
 * giving BX1100, so a new id needs digits that no other order uses if the numbers are to stay
 * distinct.
 */
export const DEMO_WORK_ORDERS: readonly WorkOrder[] = [...TODO_ORDERS, ...stepOrders(), ...QUERY_ORDERS, ...STATE_ORDERS]

/** An event label of the catalogue. */
export interface DemoLabel {
  /**
   * The value an order's labelIds refer to.
   */
  id: string
  labelName: string
}

/**
 * wo-1200 holds lb-1 and lb-4, and its detail shows their names from here, so renaming either
 * changes that answer.
 */
export const DEMO_LABELS: readonly DemoLabel[] = [
  { id: 'lb-1', labelName: '漏水' },
  { id: 'lb-2', labelName: '电梯' },
  { id: 'lb-3', labelName: '紧急' },
  { id: 'lb-4', labelName: '投诉' },
]

/** A customer record as `owner.listRepairOwner` answers it. */
export interface DemoOwner {
  /**
   * Not unique: one customer may have several records, and a lookup by this id returns them all.
   */
  staffId: string
  realName: string
  mobile: string
  /**
   * Empty for a customer without a company. It has to be a string, because the owner search calls
   * includes on it as on realName and mobile.
   */
  enterpriseName: string
  staffType: string
}

/**
 * The owner search filters without sorting, so records come back in this order, and c-501 yields
 * the older record before the newer. Searching for 滨江 finds two records: the second of c-501 and
 * the one of c-504.
 */
export const DEMO_OWNERS: readonly DemoOwner[] = [
  { staffId: 'c-501', realName: '王丽', mobile: '13600002222', enterpriseName: '', staffType: '4' },
  // a customer with a second record: the newer one names her company
  { staffId: 'c-501', realName: '王丽', mobile: '13600002222', enterpriseName: '滨江科技有限公司', staffType: '1' },
  { staffId: 'c-502', realName: '李娜', mobile: '', enterpriseName: '', staffType: '4' },
  { staffId: 'c-503', realName: '孙悦', mobile: '13755556666', enterpriseName: '西溪数据科技有限公司', staffType: '0' },
  { staffId: 'c-504', realName: '王建国', mobile: '13899990000', enterpriseName: '滨江科技有限公司', staffType: '2' },
]

/** A staff member the dispatch and co-processor lists offer. */
export interface DemoCandidate {
  staffId: string
  staffName: string
  /**
   * Separate from the store's onlineFlags map: the route that updates a user's flag writes to that
   * map and leaves this field as it is.
   */
  onlineFlag: string
  arrangeClassStatus: string
  districtNames: string
}

/**
 * The four rows carry four different arrangeClassStatus values, and one of them is off duty with
 * no district, so a list shows each variant at once.
 */
export const DEMO_CANDIDATES: readonly DemoCandidate[] = [
  { staffId: DEMO, staffName: '张明', onlineFlag: '1', arrangeClassStatus: '1', districtNames: '1-5栋' },
  { staffId: LISI, staffName: '李思', onlineFlag: '1', arrangeClassStatus: '4', districtNames: '6-10栋' },
  { staffId: WANG, staffName: '王工', onlineFlag: '0', arrangeClassStatus: '3', districtNames: '' },
  { staffId: ZHAO, staffName: '赵师傅', onlineFlag: '1', arrangeClassStatus: '2', districtNames: '地库' },
]

/** "1" on duty, "0" off duty. */
export type OnlineFlag = '0' | '1'

/**
 * The mutable state behind the work-order routes. Its lists are plain arrays, unlike the readonly
 * DEMO_ constants they are copied from, because requests change them.
 */
export interface WorkOrderStore {
  orders: WorkOrder[]
  labels: DemoLabel[]
  owners: DemoOwner[]
  candidates: DemoCandidate[]
  /** The on-duty state of each user, by `externalId`. */
  onlineFlags: Record<string, OnlineFlag>
  /** Rows that replace the derived to-do list while set. */
  todoRows: TodoRow[] | null
  /** The device categories and devices of the device tree picker. */
  equipmentTree: DemoEquipmentCategory[]
  /** The labour fee catalogue and the fees and materials set on orders. */
  fees: FeesStore
  /** The staff tree of the more-staff screens, and the staff added to orders' candidates. */
  dispatch: DispatchStore
  /** The workflow engine behind the approvals of work orders, and the orders' approval records. */
  workflow: WorkflowStore
  /** The service types and areas an order is entered with, and the count of orders entered. */
  entry: EntryStore
}

export function seedWorkOrder(): WorkOrderStore {
  return {
    orders: structuredClone([...DEMO_WORK_ORDERS, ...dispatchDemoOrders()]),
    labels: structuredClone([...DEMO_LABELS]),
    owners: structuredClone([...DEMO_OWNERS]),
    candidates: structuredClone([...DEMO_CANDIDATES]),
    onlineFlags: { 'u-1001': '1', 'u-1002': '1' },
    todoRows: null,
    equipmentTree: seedEquipmentTree(),
    fees: seedFees(),
    dispatch: seedDispatch(),
    workflow: seedWorkflow(),
    entry: seedEntry(),
  }
}
