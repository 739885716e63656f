import type { TodoRow } from './todo'
import type { WorkOrder } from './model'
import { seedEquipmentTree, type DemoEquipmentCategory } from './equipment'

/** The demo user's id (`externalId`), who holds or has handled the demo orders. */
const DEMO = 'u-1001'

const order = (o: Partial<WorkOrder> & Pick<WorkOrder, 'id' | 'flowStatus' | 'serviceTypeName'>): WorkOrder => ({
  repairNo: `BX${o.id.replace(/\D/g, '')}`,
  taskInfoId: `task-${o.id}`,
  repairDesc: '',
  repairSite: '',
  repairUserName: '',
  createTime: '',
  communityId: 'p-101',
  orderAppointRecordId: '',
  reDeployUserId: '',
  cancelUserId: '',
  synergyUserId: '',
  handledBy: [],
  ...o,
})

export const DEMO_WORK_ORDERS: readonly WorkOrder[] = [
  order({
    id: 'r-9001',
    flowStatus: '1100',
    serviceTypeName: '3栋2单元电梯异响',
    repairDesc: '业主反映电梯运行时有明显异响，需尽快检修',
    repairUserName: '王丽',
    createTime: '2024-05-20 09:12:33',
    orderAppointRecordId: DEMO,
  }),
  order({
    id: 'r-9002',
    flowStatus: '1200',
    serviceTypeName: '1栋大堂门禁无法刷卡',
    repairDesc: '门禁读卡器无反应，已临时常开',
    repairUserName: '李娜',
    createTime: '2024-05-18 16:25:10',
    orderAppointRecordId: 'u-1002',
    handledBy: [DEMO],
  }),
  order({
    id: 'r-9003',
    flowStatus: '1800',
    serviceTypeName: '地库B区照明故障',
    repairDesc: '更换镇流器两只，照明恢复',
    repairUserName: '赵强',
    createTime: '2024-05-15 10:02:45',
    handledBy: [DEMO],
  }),
  order({
    id: 'r-9101',
    flowStatus: '1100',
    serviceTypeName: '园区东门道闸抬杆缓慢',
    repairDesc: '早高峰车辆排队，需调整道闸',
    repairUserName: '孙悦',
    createTime: '2024-05-20 08:05:00',
    communityId: 'p-102',
    orderAppointRecordId: DEMO,
  }),
]

/** "1" on duty, "0" off duty. */
export type OnlineFlag = '0' | '1'

export interface WorkOrderStore {
  orders: WorkOrder[]
  /** The on-duty state of each user, by `externalId`. */
  onlineFlags: Record<string, OnlineFlag>
  /** Rows that replace the derived to-do list while set. */
  todoRows: TodoRow[] | null
  /** The device categories and devices of the device tree picker. */
  equipmentTree: DemoEquipmentCategory[]
}

export function seedWorkOrder(): WorkOrderStore {
  return {
    orders: structuredClone([...DEMO_WORK_ORDERS]),
    onlineFlags: { 'u-1001': '1', 'u-1002': '1' },
    todoRows: null,
    equipmentTree: seedEquipmentTree(),
  }
}
