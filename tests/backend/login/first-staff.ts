import { ok } from '../core/envelope'
import { defineRoute } from '../types'
import type { Store } from '../store'

/** The fixed handler a workflow names for a project. */
export interface DemoFirstStaff {
  staffName: string
  orgName: string
  parentOrgName: string
}

/** Fixed handlers by workflow type; the demo names none, so the staff field lets the user choose. */
export type FirstStaffByFlow = Record<string, DemoFirstStaff>

/** The default handler of a workflow; `data` is null when the workflow names none. */
export const firstStaffRoute = defineRoute({
  name: 'login.first-staff',
  method: 'GET',
  path: 'api/vaveriroDidur/app/workflow/getFirstStaff',
  query: { communityId: 'required', flowType: 'number' },
  handle: ({ query, store }) => ok(store.login.firstStaff[query.flowType] ?? null),
})

export function firstStaffControl(store: () => Store) {
  return {
    /** Names the fixed handler of a workflow type (null: none) until reset. */
    setFirstStaff(flowType: number, handler: DemoFirstStaff | null): void {
      const all = store().login.firstStaff
      if (handler) all[String(flowType)] = { ...handler }
      else delete all[String(flowType)]
    },
  }
}
