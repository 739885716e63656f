import type { Store } from '../store'
import type { DemoCandidate } from './seed'
import { directoryOf } from './dispatch-routes'
import { dispatchCandidates } from './dispatch'

export function dispatchControl(store: () => Store) {
  const data = () => store().workOrder
  return {
    /** Replaces the project's dispatch candidates until reset. */
    setCandidates(candidates: readonly DemoCandidate[]): void {
      data().candidates = candidates.map((c) => ({ ...c }))
    },
    /** The dispatch candidates of an order as the back end lists them now, added staff included. */
    dispatchCandidates(orderId: string) {
      return dispatchCandidates(directoryOf(store()), data().dispatch.added[orderId])
    },
  }
}
