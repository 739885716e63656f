/*
 * Serves the inspection types from a replaceable list, with a switch that turns the answer into a
 * failure; a reset restores the seed list and clears the switch.
 */
import { DEMO_INSPECTION_TYPES, type DemoInspectionType } from '../seed/inspection-types'
import type { Feature } from '../types'

export interface InspectionTypesControl {
  set(types: DemoInspectionType[]): void
  /** Answers with code 500 while on. */
  fail(on: boolean): void
}

export const inspectionTypesFeature: Feature = {
  name: 'inspection-types',
  register(app): InspectionTypesControl {
    let types: readonly DemoInspectionType[] = DEMO_INSPECTION_TYPES
    let failing = false
    app.onReset(() => {
      types = DEMO_INSPECTION_TYPES
      failing = false
    })
    // The rows are copied for each answer, so the list held here is not handed out itself.
    app.gateway('GET', 'api/vaveriroDidur/app/inspectionTask.listInspectionTypes', () =>
      failing ? { code: 500, msg: '获取巡查类型失败' } : { code: 0, msg: 'success', data: types.map((t) => ({ ...t })) },
    )
    return { set: (next) => (types = next), fail: (on) => (failing = on) }
  },
}
