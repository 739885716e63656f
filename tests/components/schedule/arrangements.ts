import { PROJECT } from '../screen-harness'
import { SHIFTS, arrangement, type Periods } from '../../backend/schedule/seed'
import type { Arrangement } from '../../backend/schedule/model'

export const ME = 'u-1001'

/** An arrangement of the signed-in user in the screen tests' project. */
export const myDay = (date: string, shift: Periods = SHIFTS.day, punches: Partial<Arrangement> = {}): Arrangement => ({
  ...arrangement(ME, PROJECT.id, date, shift),
  ...punches,
})
