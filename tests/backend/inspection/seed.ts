import { INSPECTION_STATE, type InspectionState, type InspectionTask, type InspectionType } from './model'

export interface InspectionStore {
  types: InspectionType[]
  tasks: InspectionTask[]
}

export const DEMO_INSPECTION_TYPES: readonly InspectionType[] = [
  { inspectionTypeId: 'it-safety', inspectionTypeName: '安全巡查' },
  { inspectionTypeId: 'it-equipment', inspectionTypeName: '设备巡检' },
]

const task = (t: Partial<InspectionTask> & Pick<InspectionTask, 'taskId' | 'inspectionPlanName' | 'inspectionTypeId'> & { state: InspectionState }): InspectionTask => ({
  inspectionPlanId: `plan-${t.taskId}`,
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
  communityId: 'p-101',
  ...t,
})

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

export function seedInspection(): InspectionStore {
  return { types: DEMO_INSPECTION_TYPES.map((t) => ({ ...t })), tasks: DEMO_INSPECTION_TASKS.map((t) => ({ ...t })) }
}
