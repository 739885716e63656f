import { stored } from '@/common/stored-values'
import type { InProcessStandIn } from '../../backend/in-process'
import { INSPECTION_STATE, POINT_STATE, type InspectionPoint, type InspectionTask, type PointState } from '../../backend/inspection/model'
import { DEMO_INSPECTION_TASKS } from '../../backend/inspection/seed'

export const ME = 'u-1001'

/** A task of the demo's shape; its state text follows its state as the back end words it. */
export const taskOf = (changes: Partial<InspectionTask>): InspectionTask => {
  const task = { ...DEMO_INSPECTION_TASKS[0], taskId: 't-1', orderly: '0', ...changes }
  return { ...task, stateName: INSPECTION_STATE[task.state] ?? '' }
}

export const pointOf = (n: number, state: PointState = '20200405', changes: Partial<InspectionPoint> = {}): InspectionPoint => ({
  taskDetailId: `td-${n}`,
  taskId: 't-1',
  inspectionId: `ip-${n}`,
  inspectionName: `巡查点${n}`,
  itemId: 'items-1',
  pointObjType: '',
  pointObjId: '',
  pointObjName: '',
  signType: '2020027',
  state,
  stateName: POINT_STATE[state],
  inspectionTime: '',
  description: '',
  photos: [],
  ...changes,
})

/** The task "t-1" of another project ("p-101") under way for the signed-in user, its pictures taken without a watermark. */
export function taskUnderWay(standIn: InProcessStandIn) {
  stored.set('photoWatermark', '0')
  standIn.features.inspection.setTask(taskOf({ state: '20200406', actUserId: ME, communityId: 'p-101' }), [pointOf(1), pointOf(2)])
}
