import type { FlowStatus } from './model'

/**
 * The order's writes beside its workflow steps (whose states are in RULES)
 * and the states in which the back end takes each; in another state it
 * refuses them.
 */
export const WRITE_STATES: Readonly<Record<'update' | 'labourFees' | 'appointAdd' | 'synergyAppointAdd', readonly FlowStatus[]>> = {
  /** the correction of the order's service type, place and labels, before it is dispatched */
  update: ['1000'],
  /** labour fees, set while the order is handled (materials follow the same rule) */
  labourFees: ['1200'],
  /** staff added to the dispatch candidates, for the first dispatch or a re-dispatch */
  appointAdd: ['1000', '1100'],
  /** staff added to the co-processor candidates */
  synergyAppointAdd: ['1200'],
}
