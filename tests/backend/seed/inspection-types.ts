/**
 * Names two inspection types by the ids that the demo's patrol to-do rows refer to.
 */
export interface DemoInspectionType {
  inspectionTypeId: string
  inspectionTypeName: string
}

export const DEMO_INSPECTION_TYPES: readonly DemoInspectionType[] = [
  { inspectionTypeId: 'it-safety', inspectionTypeName: '安全巡查' },
  { inspectionTypeId: 'it-equipment', inspectionTypeName: '设备巡检' },
]
