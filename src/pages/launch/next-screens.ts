import { getEnv } from '@/api/config'
import type { PagePath } from '@/page-list'
import { FIRST_START_SCREEN, SIGNED_IN_SCREEN } from './start-up-screens'

/**
 * The screens a start-up opens, first one first. With a server chosen that is
 * the entry page and the one it hands over to: fetching both at once saves the
 * phone a round of chunk loads before the first real screen shows. Without
 * one the entry page would only hand over to the server code screen, so that
 * screen opens at once, in the entry page's place.
 */
export function startUpScreens(entryPath: PagePath): [PagePath, ...PagePath[]] {
  return getEnv() ? [entryPath, SIGNED_IN_SCREEN] : [FIRST_START_SCREEN]
}
