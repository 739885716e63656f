import type { DemoDevice, DemoFile, DemoRecord, DemoTreeNode, DeviceLedgerState } from './model'

/** An organisation of the project's tree, as `org.listOrgTree` answers it. */
export interface DemoOrg {
  id: string
  text: string
  /** Absent: the organisation's staff are the next level. */
  children?: DemoOrg[]
}

export interface DeviceLedgerStore extends DeviceLedgerState {
  /** The root organisation, whose `children` the staff picker lists; null answers with no tree. */
  orgTree: DemoOrg | null
}

/** 工程部 has groups below it, 客服部 staff of its own, 秩序部 an empty list of groups. */
export const DEMO_ORG_TREE: DemoOrg = {
  id: 'org-0',
  text: 'Quorvel物业',
  children: [
    {
      id: 'org-1',
      text: '工程部',
      children: [
        { id: 'org-11', text: '维修一组' },
        { id: 'org-12', text: '维修二组' },
      ],
    },
    { id: 'org-2', text: '客服部' },
    { id: 'org-3', text: '秩序部', children: [] },
  ],
}

/**
 * The project's places: buildings below the root, rooms below them. 地下车库's
 * B1层 and the 配电房 have an empty list below them; the rooms have none.
 */
export const DEMO_LOCATION_TREE: DemoTreeNode = {
  id: 'l-100',
  type: '1',
  name: '滨江花园',
  children: [
    {
      id: 'l-110',
      type: '2',
      name: '1栋',
      children: [
        { id: 'l-111', type: '3', name: '地下一层水泵房' },
        { id: 'l-112', type: '3', name: '1单元大堂' },
      ],
    },
    { id: 'l-120', type: '2', name: '3栋', children: [{ id: 'l-121', type: '3', name: '3栋电梯井' }] },
    { id: 'l-130', type: '2', name: '地下车库', children: [{ id: 'l-131', type: '3', name: 'B1层', children: [] }] },
    { id: 'l-140', type: '2', name: '配电房', children: [] },
  ],
}

/** Categories with sub-categories; 消火栓 has an empty list below it, 监控系统 too. */
export const DEMO_CATEGORY_TREE: DemoTreeNode[] = [
  {
    id: 'c-10',
    name: '给排水系统',
    children: [
      { id: 'c-11', name: '水泵' },
      { id: 'c-12', name: '阀门' },
    ],
  },
  {
    id: 'c-20',
    name: '电梯系统',
    children: [
      { id: 'c-21', name: '客梯' },
      { id: 'c-22', name: '货梯' },
    ],
  },
  {
    id: 'c-30',
    name: '消防系统',
    children: [
      { id: 'c-31', name: '消火栓', children: [] },
      { id: 'c-32', name: '灭火器' },
    ],
  },
  { id: 'c-40', name: '监控系统', children: [] },
]

type DeviceSeed = Pick<DemoDevice, 'id' | 'facilityName' | 'facilityCode' | 'useStatus' | 'classificationId' | 'positionId'> & Partial<DemoDevice>

const device = (seed: DeviceSeed): DemoDevice => ({
  facilityImgUrl: '',
  importanceLevel: '一般',
  modelNumber: '',
  firstEnabledTime: '',
  warrantyExpirationDate: '',
  useYears: '',
  remarks: '',
  ...seed,
})

/** The devices of the work-order seed's linked devices (1101, 2001), of an inspection point (f-2001) and of the scan tests (7) are here. */
export const DEMO_DEVICES: readonly DemoDevice[] = [
  device({
    id: '1101',
    facilityName: '1号生活水泵',
    facilityCode: 'SB-1101',
    useStatus: '0',
    classificationId: 'c-11',
    positionId: 'l-111',
    importanceLevel: '重要',
    modelNumber: 'CDLF-32-40',
    firstEnabledTime: '2023-03-01 10:00:00',
    warrantyExpirationDate: 1798732800000,
    useYears: '120',
    remarks: '每月一次保养',
    facilityImgUrl: '/files/device-ledger/pump.png',
  }),
  device({ id: '1102', facilityName: '2号生活水泵', facilityCode: 'SB-1102', useStatus: '4', classificationId: 'c-11', positionId: 'l-111' }),
  device({ id: '1001', facilityName: '总进水阀', facilityCode: 'FM-1001', useStatus: '0', classificationId: 'c-12', positionId: 'l-111' }),
  device({ id: '2001', facilityName: '1号客梯', facilityCode: 'DT-2001', useStatus: '5', classificationId: 'c-21', positionId: 'l-121', firstEnabledTime: '2022/08/15 09:30:00' }),
  device({ id: '2002', facilityName: '2号客梯', facilityCode: 'DT-2002', useStatus: '0', classificationId: 'c-21', positionId: 'l-121' }),
  device({ id: '2003', facilityName: '货梯', facilityCode: 'DT-2003', useStatus: '2', classificationId: 'c-22', positionId: 'l-121' }),
  device({ id: 'f-2001', facilityName: 'B1-01室内消火栓', facilityCode: 'XF-2001', useStatus: '0', classificationId: 'c-31', positionId: 'l-131' }),
  device({ id: 'f-2002', facilityName: 'B1-02室内消火栓', facilityCode: 'XF-2002', useStatus: '3', classificationId: 'c-31', positionId: 'l-131' }),
  device({ id: 'f-2003', facilityName: 'B1层灭火器箱', facilityCode: 'XF-2003', useStatus: '0', classificationId: 'c-32', positionId: 'l-131' }),
  device({ id: '7', facilityName: '大堂监控摄像机', facilityCode: 'JK-0007', useStatus: '1', classificationId: 'c-40', positionId: 'l-112' }),
  device({ id: '3001', facilityName: '1号变压器', facilityCode: 'PD-3001', useStatus: '0', classificationId: '', positionId: 'l-140' }),
  device({ id: '3002', facilityName: '低压配电柜', facilityCode: 'PD-3002', useStatus: '9', classificationId: '', positionId: 'l-140' }),
]

/** Entries of every category for the pump, newest first; the first work-order entry belongs to the demo order wo-1101. */
const PUMP_RECORDS: readonly DemoRecord[] = [
  { facilityId: '1101', titleType: '10', recordType: '1', orderId: 'wo-1101', titleContent: '工单BX1101已处理：更换机械密封', createTime: '2024-05-20 16:30:00', creator: '王工' },
  { facilityId: '1101', titleType: '9', recordType: '1', orderId: 'wo-1101', titleContent: '工单BX1101提报：水泵异响', createTime: '2024-05-20 09:12:00', creator: '张明' },
  { facilityId: '1101', titleType: '9', recordType: '1', titleContent: '工单提报：巡检发现漏水（工单已删除）', createTime: '2024-05-18 08:00:00', creator: '李思' },
  { facilityId: '1101', titleType: '7', recordType: '2', titleContent: '告警处理：压力过低', createTime: '2024-05-10 11:00:00', creator: '王工' },
  { facilityId: '1101', titleType: '5', recordType: '2', titleContent: '告警发生：压力过低', createTime: '2024-05-10 10:40:00', creator: '系统' },
  { facilityId: '1101', titleType: '3', recordType: '3', titleContent: '月度保养完成，恢复使用中', createTime: '2024-05-01 14:00:00', creator: '王工' },
  { facilityId: '1101', titleType: '2', recordType: '0', titleContent: '', createTime: '2023-03-01 10:00:00', creator: '' },
  { facilityId: '1101', titleType: '1', recordType: '0', titleContent: '创建设备台账', createTime: '2023-02-20 09:00:00', creator: '张明' },
]

const created = (d: DemoDevice): DemoRecord => ({ facilityId: d.id, titleType: '1', recordType: '0', titleContent: '创建设备台账', createTime: '2023-02-20 09:00:00', creator: '张明' })

/** A picture in lower and in upper case, a PDF and an HTML page, beside the pump's category's own PDF. */
export const DEMO_FILES: readonly DemoFile[] = [
  { owner: 'ledger', ownerId: '1101', fileName: '水泵铭牌.png', fileUrl: '/files/device-ledger/nameplate.png' },
  { owner: 'ledger', ownerId: '1101', fileName: '安装照片.PNG', fileUrl: '/files/device-ledger/install.PNG' },
  { owner: 'ledger', ownerId: '1101', fileName: '使用说明书.pdf', fileUrl: '/files/device-ledger/manual.pdf' },
  { owner: 'ledger', ownerId: '1101', fileName: '维保报告.html', fileUrl: '/files/device-ledger/report.html' },
  { owner: 'category', ownerId: 'c-11', fileName: '水泵保养规程.pdf', fileUrl: '/files/device-ledger/pump-care.pdf' },
]

export function seedDeviceLedger(): DeviceLedgerStore {
  return {
    orgTree: structuredClone(DEMO_ORG_TREE),
    locationTree: structuredClone(DEMO_LOCATION_TREE),
    categoryTree: structuredClone(DEMO_CATEGORY_TREE),
    devices: structuredClone([...DEMO_DEVICES]),
    records: [...structuredClone([...PUMP_RECORDS]), ...DEMO_DEVICES.filter((d) => d.id !== '1101').map(created)],
    files: structuredClone([...DEMO_FILES]),
  }
}
