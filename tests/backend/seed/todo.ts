/** The to-do list scopes the app asks for. */
export type TodoListType = 'awaitToDo' | 'DoAndNotFinished' | 'Done'

/** One matter of the demo user's to-do list, with the fields the stand-in filters on. */
export interface DemoTodoRow {
  /**
   * The warehouse row has the number 88 and the others have strings such as "r-9001", so a strict
   * comparison with an id taken from a URL needs one side converted.
   */
  id: string | number
  business: string
  resOrderType?: string
  /**
   * Set, like `resOrderType`, on the warehouse row alone; code that reads either must allow for
   * undefined on repair and patrol rows.
   */
  taskId?: string | number
  /** Only patrol rows: the inspection type. */
  inspectionTypeId?: string
  category: string
  title: string
  status: string
  description: string
  applicantName: string
  /**
   * Zero-padded text from year down to second, without a zone, so comparing two values as strings
   * also orders them by time.
   */
  applicationTime: string
  listType: TodoListType
  /**
   * r-9101 is the one row of p-102; a list that ignores the project would show it among the rows
   * of p-101.
   */
  communityId: string
}

/**
 * Within one project and list type the rows run from newest to oldest, so a filter that keeps
 * array order gives a sorted list. For p-101 that is four rows in awaitToDo, from r-9001 down to
 * it-302, and one each in DoAndNotFinished and Done.
 */
export const DEMO_TODO_ROWS: readonly DemoTodoRow[] = [
  {
    id: 'r-9001',
    business: 'repair',
    category: '客服报事',
    title: '3栋2单元电梯异响',
    status: '待接单',
    description: '业主反映电梯运行时有明显异响，需尽快检修',
    applicantName: '王丽',
    applicationTime: '2024-05-20 09:12:33',
    listType: 'awaitToDo',
    communityId: 'p-101',
  },
  {
    id: 88,
    business: 'warehouse',
    resOrderType: '20000',
    taskId: 'task-5501',
    category: '出库管理',
    title: '维修耗材领用申请',
    status: '待审核',
    description: '领用：LED灯管 x10，水龙头阀芯 x4',
    applicantName: '陈刚',
    applicationTime: '2024-05-20 08:40:02',
    listType: 'awaitToDo',
    communityId: 'p-101',
  },
  {
    id: 'it-301',
    business: 'patrol',
    inspectionTypeId: 'it-safety',
    category: '',
    title: '地下车库消防巡查',
    status: '待执行',
    description: '检查消防栓、灭火器及应急照明',
    applicantName: '系统',
    applicationTime: '2024-05-20 07:00:00',
    listType: 'awaitToDo',
    communityId: 'p-101',
  },
  {
    id: 'it-302',
    business: 'patrol',
    inspectionTypeId: 'it-equipment',
    category: '设备巡检',
    title: '二次供水泵房巡检',
    status: '待执行',
    description: '水泵、压力表、控制柜运行状态',
    applicantName: '系统',
    applicationTime: '2024-05-19 07:00:00',
    listType: 'awaitToDo',
    communityId: 'p-101',
  },
  {
    id: 'r-9002',
    business: 'repair',
    category: '客服报事',
    title: '1栋大堂门禁无法刷卡',
    status: '处理中',
    description: '门禁读卡器无反应，已临时常开',
    applicantName: '李娜',
    applicationTime: '2024-05-18 16:25:10',
    listType: 'DoAndNotFinished',
    communityId: 'p-101',
  },
  {
    id: 'r-9003',
    business: 'repair',
    category: '客服报事',
    title: '地库B区照明故障',
    status: '已完成',
    description: '更换镇流器两只，照明恢复',
    applicantName: '赵强',
    applicationTime: '2024-05-15 10:02:45',
    listType: 'Done',
    communityId: 'p-101',
  },
  {
    id: 'r-9101',
    business: 'repair',
    category: '客服报事',
    title: '园区东门道闸抬杆缓慢',
    status: '待接单',
    description: '早高峰车辆排队，需调整道闸',
    applicantName: '孙悦',
    applicationTime: '2024-05-20 08:05:00',
    listType: 'awaitToDo',
    communityId: 'p-102',
  },
]
