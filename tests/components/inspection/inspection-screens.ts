import { setScanner, ScanError, type ScanResult } from '@/platform/scanner'
import { INSPECTION_STATE, POINT_STATE, type InspectionPoint, type InspectionTask, type PointState } from '../../backend/inspection/model'
import { DEMO_INSPECTION_TASKS } from '../../backend/inspection/seed'

/** Mounts a screen as the top page with this query; `page.active` drives its show. */
export { openScreen as mountScreen } from '../shell/shell-back-end'

/** The scanner reads these texts in turn (null: the user closes the camera view). */
export function scannerReads(...texts: (string | null)[]) {
  const scans: number[] = []
  setScanner({
    async scan(): Promise<ScanResult> {
      scans.push(scans.length)
      const text = texts.shift()
      if (text === null || text === undefined) throw new ScanError('cancelled', '取消')
      return { result: text, format: 'qr_code' }
    },
  })
  return scans
}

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
