import { signedIn } from '@/signed-in'

/** The whole list in one page, as the clock-in screen and the calendar ask for it. */
export const WHOLE_LIST = { page: 1, row: 999 } as const

/** Whose schedule and where: the signed-in staff member in the current project, read at each call. */
export function ownSchedule(): { staffId: string; communityId: string } {
  const { userId, communityId } = signedIn()
  return { staffId: userId, communityId }
}
