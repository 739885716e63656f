/** The demo data of dispatch and co-processing: the staff tree, and orders of the second demo project to dispatch and re-dispatch. */
import type { DemoStaffOrg, DemoTreeStaff, DispatchStore } from './dispatch'
import { order } from './seed'
import type { OrderPerson, WorkOrder } from './model'

const DEMO = 'u-1001'
const ZHAO = 'u-1004'

/** 工程部 has two groups and a member of its own, 客服部 staff only, 秩序部 nobody. */
export const DEMO_STAFF_TREE: DemoStaffOrg = {
  id: 'org-0',
  text: 'Quorvel物业',
  staffIds: [],
  children: [
    {
      id: 'org-1',
      text: '工程部',
      staffIds: [ZHAO],
      children: [
        { id: 'org-11', text: '维修一组', children: [], staffIds: ['u-1002', 'u-2001'] },
        { id: 'org-12', text: '维修二组', children: [], staffIds: ['u-2002', 'u-1003'] },
      ],
    },
    { id: 'org-2', text: '客服部', children: [], staffIds: [DEMO, 'u-2003'] },
    { id: 'org-3', text: '秩序部', children: [], staffIds: [] },
  ],
}

export const DEMO_TREE_STAFF: readonly DemoTreeStaff[] = [
  { userId: DEMO, nickname: '张明', name: '张明', headPhoto: '' },
  { userId: 'u-1002', nickname: '李思', name: '李思', headPhoto: '' },
  { userId: 'u-1003', nickname: '王工', name: '王工', headPhoto: '' },
  { userId: ZHAO, nickname: '赵师傅', name: '赵师傅', headPhoto: '' },
  { userId: 'u-2001', nickname: '王强', name: '王强', headPhoto: '' },
  { userId: 'u-2002', nickname: '赵磊', name: '赵磊', headPhoto: '' },
  { userId: 'u-2003', nickname: '孙悦', name: '孙悦', headPhoto: '' },
]

export function seedDispatch(): DispatchStore {
  return { orgTree: structuredClone(DEMO_STAFF_TREE), staff: DEMO_TREE_STAFF.map((s) => ({ ...s })), added: {}, synergyAdded: {} }
}

const person = (id: string, name: string): OrderPerson => ({ id, name, mobile: '', organization: 'Quorvel物业/客服部', position: '客服专员', email: '', role: '1' })

/**
 * On the demo user's lists in 西溪科创园: one order to dispatch, one he
 * dispatched that still waits for acceptance. A function, as the seed that
 * builds the store imports it.
 */
export function dispatchDemoOrders(): WorkOrder[] {
  return [
    order({
      id: 'r-9104',
      flowStatus: '1000',
      serviceTypeName: '4栋楼道声控灯不亮',
      repairDesc: '4栋3楼至5楼楼道声控灯均不亮',
      repairSite: '4栋/3单元',
      createTime: '2024-05-19 18:20:00',
      communityId: 'p-102',
      reporter: person('u-2003', '孙悦'),
      recorder: { ...person('u-2003', '孙悦'), headPhoto: '' },
      orderAppointRecordId: DEMO,
      track: [{ operationTypeName: '提交工单', operationTime: '2024-05-19 18:20:00', operatorNickName: '孙悦', operationDetail: '物业提报' }],
    }),
    order({
      id: 'r-9105',
      flowStatus: '1100',
      serviceTypeName: '园区西门监控画面模糊',
      repairDesc: '西门2号摄像头画面模糊，疑似镜头进水',
      createTime: '2024-05-19 10:05:00',
      communityId: 'p-102',
      reporter: person('u-2003', '孙悦'),
      recorder: { ...person('u-2003', '孙悦'), headPhoto: '' },
      orderAppointRecordId: ZHAO,
      reDeployUserId: DEMO,
      supervisorId: DEMO,
      handledBy: [DEMO],
      track: [
        { operationTypeName: '派单', operationTime: '2024-05-19 10:30:00', operatorNickName: '张明', operationDetail: '' },
        { operationTypeName: '提交工单', operationTime: '2024-05-19 10:05:00', operatorNickName: '孙悦', operationDetail: '物业提报' },
      ],
    }),
  ]
}
