/*
 * Builds the starting data of the inspection store: tasks in two projects, their points, check
 * items, one pending request, and the staff for reviews and transfers. Small builders fill in the
 * fields a demo record leaves out, and the records refer to each other by plain ids: points to
 * tasks by `taskId`, points to check items by `itemId`, requests to tasks by their key. Nothing
 * checks these links, so an id changed in one list has to be changed in the others.
 * `seedInspection` copies the constants into a new store, which the routes then change.
 */
import {
  INSPECTION_STATE,
  POINT_STATE,
  type CheckItem,
  type InspectionExamine,
  type InspectionPoint,
  type InspectionState,
  type InspectionTask,
  type InspectionType,
  type OrgNode,
  type PointState,
  type ReviewDecision,
  type TransferCandidate,
} from './model'

/**
 * The state the inspection routes read and write. `examines` is keyed by task id, so a task has at
 * most one pending request at a time, and a second one under the same key would replace the first.
 */
export interface InspectionStore {
  types: InspectionType[]
  /**
   * Tasks of every project in one list; `communityId` tells them apart.
   */
  tasks: InspectionTask[]
  /** Every task's points, each task's in route order. */
  points: InspectionPoint[]
  /** Check items by item set (`itemId`). */
  items: Record<string, CheckItem[]>
  /** The pending stop or skip request by task. */
  examines: Record<string, InspectionExamine>
  /** Who reviews the project's stop and skip requests (the one asking is left out). */
  reviewers: string[]
  /** The reviews settled so far, oldest first, with the task and the reviewer. */
  decisions: (ReviewDecision & { taskId: string; by: string })[]
  /** The staff a task can be transferred to (its actor is left out). */
  candidates: TransferCandidate[]
  /** The project's organisations and staff. */
  orgTree: OrgNode
  /** Numbers the requests the stand-in records. */
  nextExamine: number
}

/**
 * Tasks carry their own `inspectionTypeName` beside the type id, so a name changed here doesn't
 * change the one written on a task.
 */
export const DEMO_INSPECTION_TYPES: readonly InspectionType[] = [
  { inspectionTypeId: 'it-safety', inspectionTypeName: '安全巡查' },
  { inspectionTypeId: 'it-equipment', inspectionTypeName: '设备巡检' },
]

/**
 * Fills in a whole task from the fields that matter to a case. The plan and route ids derive from
 * the task id ("it-301" gives "plan-it-301" and "route-it-301") and `stateName` from the state.
 * The spread comes last so that a given field wins over its default; without other values a task
 * is planned for u-1001 in p-101 and has no actor.
 */
const task = (t: Partial<InspectionTask> & Pick<InspectionTask, 'taskId' | 'inspectionPlanName' | 'inspectionTypeId'> & { state: InspectionState }): InspectionTask => ({
  inspectionPlanId: `plan-${t.taskId}`,
  inspectionRouteId: `route-${t.taskId}`,
  inspectionRouteName: '',
  inspectionTypeName: '',
  stateName: INSPECTION_STATE[t.state],
  planInsTime: '',
  planEndTime: '',
  planUserId: 'u-1001',
  planUserName: '张明',
  actUserId: '',
  actUserName: '',
  examineUserId: '',
  orderly: '0',
  communityId: 'p-101',
  ...t,
})

/**
 * Both tasks keep the default planned user and project and stand in the same state with no actor.
 * They differ in `orderly`, which only it-301 sets to "1", and in the number of points: three
 * against two.
 */
export const DEMO_INSPECTION_TASKS: readonly InspectionTask[] = [
  // a task whose type name the back end left empty: its to-do row shows the general tag
  task({
    taskId: 'it-301',
    inspectionPlanName: '地下车库消防巡查',
    inspectionRouteName: '检查消防栓、灭火器及应急照明',
    inspectionTypeId: 'it-safety',
    state: '20200405',
    planInsTime: '2024-05-20 07:00:00',
    planEndTime: '2024-05-20 18:00:00',
    orderly: '1',
  }),
  task({
    taskId: 'it-302',
    inspectionPlanName: '二次供水泵房巡检',
    inspectionRouteName: '水泵、压力表、控制柜运行状态',
    inspectionTypeId: 'it-equipment',
    inspectionTypeName: '设备巡检',
    state: '20200405',
    planInsTime: '2024-05-19 07:00:00',
    planEndTime: '2024-05-19 18:00:00',
  }),
]

// Tasks of the first project that are nobody's to-do among the demo users: the full list shows them, read only.
const COLLEAGUE_TASKS: readonly InspectionTask[] = [
  task({
    taskId: 'it-305',
    inspectionPlanName: '园区夜间安防巡查',
    inspectionRouteName: '周界围栏、监控盲区、出入口',
    inspectionTypeId: 'it-safety',
    inspectionTypeName: '安全巡查',
    state: '20200406',
    planInsTime: '2024-05-20 20:00:00',
    planEndTime: '2024-05-21 06:00:00',
    planUserId: 'u-2001',
    planUserName: '王强',
    actUserId: 'u-2001',
    actUserName: '王强',
  }),
  task({
    taskId: 'it-306',
    inspectionPlanName: '电梯机房月度巡检',
    inspectionRouteName: '曳引机、控制柜、限速器',
    inspectionTypeId: 'it-equipment',
    inspectionTypeName: '设备巡检',
    state: '20200407',
    planInsTime: '2024-05-18 09:00:00',
    planEndTime: '2024-05-18 17:00:00',
    planUserId: 'u-2001',
    planUserName: '王强',
    actUserId: 'u-2001',
    actUserName: '王强',
  }),
]

// Tasks of another project of the demo user, in the states the first project's to-do rows do not show.
const OTHER_PROJECT_TASKS: readonly InspectionTask[] = [
  task({
    taskId: 'it-303',
    inspectionPlanName: '金融广场公区日巡',
    inspectionRouteName: '大堂、电梯厅、消防通道',
    inspectionTypeId: 'it-safety',
    inspectionTypeName: '安全巡查',
    state: '20200406',
    planInsTime: '2024-05-20 08:00:00',
    planEndTime: '2024-05-20 20:00:00',
    actUserId: 'u-1001',
    actUserName: '张明',
    communityId: 'p-201',
  }),
  task({
    taskId: 'it-304',
    inspectionPlanName: '金融广场配电房巡检',
    inspectionRouteName: '高低压配电柜',
    inspectionTypeId: 'it-equipment',
    inspectionTypeName: '设备巡检',
    state: '20200404',
    planInsTime: '2024-05-20 09:00:00',
    planEndTime: '',
    planUserId: 'u-1002',
    planUserName: '李思',
    actUserId: 'u-1002',
    actUserName: '李思',
    examineUserId: 'u-1001',
    communityId: 'p-201',
  }),
]

/**
 * The four picked fields have to be given for each point; the rest, `state` included, may be left
 * to the builder.
 */
type PointSeed = Partial<InspectionPoint> & Pick<InspectionPoint, 'taskDetailId' | 'taskId' | 'inspectionId' | 'inspectionName'> & { state?: PointState }

/**
 * The state is taken out of the seed first, so that its default "20200405" also decides
 * `stateName`; it is written back after the spread. The `photos` default is a new array for each
 * call, so points don't share one.
 */
const point = ({ state = '20200405', ...p }: PointSeed): InspectionPoint => ({
  itemId: 'items-fire',
  pointObjType: '',
  pointObjId: '',
  pointObjName: '',
  signType: '2020027',
  stateName: POINT_STATE[state],
  inspectionTime: '',
  description: '',
  photos: [],
  ...p,
  state,
})

const PICTURE = '/static/media/tile_loading.png'

/**
 * Order matters: the points of a task stand here in route order. Each `taskId` has to exist in one
 * of the three task lists. it-303 has four points in four different states, the last of them in
 * the builder's default, so a single task shows how signed, skipped and open points look side by
 * side.
 */
export const DEMO_INSPECTION_POINTS: readonly InspectionPoint[] = [
  // it-301, in order: a device point, a location point, a point signed in by a tap
  point({ taskDetailId: 'td-3011', taskId: 'it-301', inspectionId: 'ip-3011', inspectionName: 'B1层消防栓', pointObjType: '1001', pointObjId: 'f-2001', pointObjName: 'B1-01室内消火栓' }),
  point({ taskDetailId: 'td-3012', taskId: 'it-301', inspectionId: 'ip-3012', inspectionName: 'B1层灭火器', pointObjType: '2002', pointObjId: 'site-b1', pointObjName: '地下车库B1层' }),
  point({ taskDetailId: 'td-3013', taskId: 'it-301', inspectionId: 'ip-3013', inspectionName: '应急照明', signType: '2020028', itemId: 'items-light' }),
  point({ taskDetailId: 'td-3021', taskId: 'it-302', inspectionId: 'ip-3021', inspectionName: '1号水泵', signType: '2020028', itemId: 'items-pump' }),
  point({ taskDetailId: 'td-3022', taskId: 'it-302', inspectionId: 'ip-3022', inspectionName: '控制柜', signType: '2020028', itemId: 'items-pump' }),
  point({
    taskDetailId: 'td-3031',
    taskId: 'it-303',
    inspectionId: 'ip-3031',
    inspectionName: '一楼大堂',
    state: '20200407',
    inspectionTime: '2024-05-20 08:20',
    description: '地面清洁：正常；\n照明：正常；',
    photos: [{ name: 'a.png', url: PICTURE }],
  }),
  point({ taskDetailId: 'td-3032', taskId: 'it-303', inspectionId: 'ip-3032', inspectionName: '电梯厅', state: '20200410', inspectionTime: '2024-05-20 08:40', description: '电梯维保中，无法进入' }),
  point({ taskDetailId: 'td-3033', taskId: 'it-303', inspectionId: 'ip-3033', inspectionName: '消防通道', state: '20200404', inspectionTime: '2024-05-20 09:05', description: '通道施工封闭' }),
  point({ taskDetailId: 'td-3034', taskId: 'it-303', inspectionId: 'ip-3034', inspectionName: '地下车库入口', signType: '2020028' }),
  point({ taskDetailId: 'td-3041', taskId: 'it-304', inspectionId: 'ip-3041', inspectionName: '高压配电柜', state: '20200406', inspectionTime: '2024-05-20 09:30', description: '运行正常' }),
  point({ taskDetailId: 'td-3042', taskId: 'it-304', inspectionId: 'ip-3042', inspectionName: '低压配电柜' }),
  point({ taskDetailId: 'td-3051', taskId: 'it-305', inspectionId: 'ip-3051', inspectionName: '东侧围栏', state: '20200407', inspectionTime: '2024-05-20 20:30', description: '围栏完好' }),
  point({ taskDetailId: 'td-3052', taskId: 'it-305', inspectionId: 'ip-3052', inspectionName: '北门岗亭' }),
  point({ taskDetailId: 'td-3061', taskId: 'it-306', inspectionId: 'ip-3061', inspectionName: '1号梯机房', state: '20200407', inspectionTime: '2024-05-18 10:00', description: '运行正常' }),
]

/**
 * Numbers the values from 1 under the prefix: "v-look" with three texts gives "v-look-1" to
 * "v-look-3". Each check item needs its own prefix, or two values would get the same id.
 */
const values = (prefix: string, texts: readonly string[]) => texts.map((itemValue, i) => ({ itemValue, valueId: `${prefix}-${i + 1}` }))

/**
 * The keys are the `itemId` values used by the points. "items-fire" is the default of the point
 * builder, so removing it would leave most points without check items. The last item of that set
 * has no values to choose from, which makes an empty list a case the client has to handle.
 */
export const DEMO_CHECK_ITEMS: Readonly<Record<string, readonly CheckItem[]>> = {
  'items-fire': [
    { itemTitle: '外观检查', titleType: '1001', remark: '查看箱体有无破损、锈蚀', inspectionItemTitleValueDtos: values('v-look', ['正常', '破损', '锈蚀']) },
    { itemTitle: '配件齐全', titleType: '2002', remark: '', inspectionItemTitleValueDtos: values('v-part', ['水带', '水枪', '阀门']) },
    { itemTitle: '异常说明', titleType: '3003', remark: '写明异常的位置和情况', inspectionItemTitleValueDtos: [] },
  ],
  'items-light': [{ itemTitle: '照明状态', titleType: '1001', remark: '', inspectionItemTitleValueDtos: values('v-light', ['正常', '不亮']) }],
  'items-pump': [{ itemTitle: '运行声音', titleType: '1001', remark: '有无异响', inspectionItemTitleValueDtos: values('v-pump', ['正常', '异响']) }],
}

/**
 * Belongs to it-304, whose `examineUserId` is u-1001 and whose actor is u-1002; both the task and
 * this entry must stay for the request to be shown in the task's detail.
 */
const DEMO_EXAMINES: Readonly<Record<string, InspectionExamine>> = {
  'it-304': { examineId: 'ex-3041', examineType: '1', reason: '配电房检修停电，无法继续巡检', photos: [{ name: 'a.png', url: PICTURE }] },
}

/** Everybody the transfer offers, on and off duty. */
export const DEMO_TRANSFER_CANDIDATES: readonly TransferCandidate[] = [
  { id: 'tc-1', userId: 'u-1002', userName: '李思', onlineFlag: '1', state: '1' },
  { id: 'tc-2', userId: 'u-2001', userName: '王强', onlineFlag: '1', state: '4' },
  { id: 'tc-3', userId: 'u-2002', userName: '赵磊', onlineFlag: '0', state: '2' },
  { id: 'tc-4', userId: 'u-2003', userName: '孙悦', onlineFlag: '0', state: '3' },
  { id: 'tc-5', userId: 'u-1001', userName: '张明', onlineFlag: '1', state: '1' },
]

/**
 * A staff member is a leaf that carries `name`, while the organisations below carry `text`; code
 * that reads a node's label has to look at the right one.
 */
const staff = (id: string, name: string): OrgNode => ({ id, type: '2', name, children: [] })

/**
 * Staff stand at two depths, inside a department and directly under the root, so a search can't
 * assume that people are found only in departments. The staff ids are the same user ids as in the
 * transfer candidates.
 */
export const DEMO_ORG_TREE: OrgNode = {
  id: 'org-0',
  type: '1',
  text: '滨江花园物业服务中心',
  children: [
    { id: 'org-1', type: '1', text: '工程部', children: [staff('u-1002', '李思'), staff('u-2001', '王强')] },
    { id: 'org-2', type: '1', text: '秩序部', children: [staff('u-2002', '赵磊')] },
    staff('u-1001', '张明'),
    staff('u-2003', '孙悦'),
  ],
}

/**
 * Gives a new store on each call, so changes made through one store don't show in the next. A
 * spread copies one level only, which is enough for tasks, types and candidates with their plain
 * values; points, check items and requests also hold arrays of records, so those are copied one by
 * one, and the tree, nested deeper, is cloned whole. Without these inner copies a changed photo
 * would alter the demo constants. Both demo users who review are listed, no review is settled yet,
 * and request numbers start at 1.
 */
export function seedInspection(): InspectionStore {
  return {
    types: DEMO_INSPECTION_TYPES.map((t) => ({ ...t })),
    tasks: [...DEMO_INSPECTION_TASKS, ...COLLEAGUE_TASKS, ...OTHER_PROJECT_TASKS].map((t) => ({ ...t })),
    points: DEMO_INSPECTION_POINTS.map((p) => ({ ...p, photos: p.photos.map((f) => ({ ...f })) })),
    items: Object.fromEntries(Object.entries(DEMO_CHECK_ITEMS).map(([id, list]) => [id, list.map((i) => ({ ...i, inspectionItemTitleValueDtos: i.inspectionItemTitleValueDtos.map((v) => ({ ...v })) }))])),
    examines: Object.fromEntries(Object.entries(DEMO_EXAMINES).map(([id, e]) => [id, { ...e, photos: e.photos.map((f) => ({ ...f })) }])),
    reviewers: ['u-1002', 'u-1001'],
    decisions: [],
    candidates: DEMO_TRANSFER_CANDIDATES.map((c) => ({ ...c })),
    orgTree: structuredClone(DEMO_ORG_TREE),
    nextExamine: 1,
  }
}
