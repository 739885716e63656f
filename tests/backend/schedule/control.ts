import type { Store } from '../store'
import type { Arrangement } from './model'
import { monthKey } from './seed'

export function scheduleControl(store: () => Store) {
  const data = () => store().schedule
  return {
    /** Replaces every arrangement until reset. */
    setArrangements(list: readonly Arrangement[]): void {
      data().arrangements = list.map((a) => ({ ...a }))
    },
    /** An arrangement as the stand-in holds it now, punches included. */
    arrangement(arrangeId: string): Arrangement | undefined {
      const found = data().arrangements.find((a) => a.arrangeId === arrangeId)
      return found && { ...found }
    },
    /** The month record the month schedule answers with for this staff member, project and month (YYYY-MM), as given. */
    setMonth(staffId: string, communityId: string, month: string, record: Record<string, unknown>): void {
      data().months[monthKey(staffId, communityId, month)] = structuredClone(record)
    },
    /** Makes the arrangement and month loads fail (or work again). */
    setLoadsFail(fail: boolean): void {
      data().loadsFail = fail
    },
  }
}
