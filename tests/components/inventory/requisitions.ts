import { DEMO_PROJECT, type ScreenTestOptions } from '../screen-harness'
import type { FeatureControls } from '../../backend/features'
import { DEMO_REQUISITIONS } from '../../backend/inventory/seed'
import type { Requisition } from '../../backend/inventory/model'

export const DEMO = 'u-1001'
export const ISSUER = 'u-1002'
export const APPLY_ID = 88

/**
 * The inventory screens' tests: in the project of the demo requisition and
 * of the demo user's goods, the screen under test three screens deep (to-do,
 * audit detail, issue) so that going back is recorded rather than relaunching.
 */
export const INVENTORY_SCREENS = { project: DEMO_PROJECT, stack: 3 } as const satisfies ScreenTestOptions

/** The demo requisition as its auditor approved it for the demo user to issue (task "task-88-3"). */
export function readyToIssue(inventory: FeatureControls['inventory'], changes: Partial<Requisition> = {}) {
  inventory.setRequisitions([{ ...structuredClone(DEMO_REQUISITIONS[0]), auditUserId: 'u-1003', flow: ['u-1003', DEMO], ...changes }])
  inventory.setIssuers([DEMO])
  inventory.step(APPLY_ID, { kind: 'approve', remark: '同意', nextUserId: DEMO }, 'u-1003')
}
