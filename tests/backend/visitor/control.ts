/*
 * Lets a test replace the stored visits and read one back; cloning both ways keeps the test's
 * objects apart from the store, and an unknown id throws.
 */
import type { Store } from '../store'
import type { Visit } from './model'

export function visitorControl(store: () => Store) {
  return {
    /** Replaces every project's visits until reset. */
    setVisits(list: readonly Visit[]): void {
      store().visitor.visits = structuredClone([...list])
    },
    visit(vId: string | number): Visit {
      const found = store().visitor.visits.find((v) => String(v.vId) === String(vId))
      if (!found) throw new Error(`no visit ${vId}`)
      return structuredClone(found)
    },
  }
}
