import { getEnv } from '@/api/config'
import type { PagePath } from '@/page-list'
import { FIRST_START_SCREEN, SIGNED_IN_SCREEN } from './start-up-screens'

/**
 * The screens a start-up opens: the entry page and the one it hands over to.
 * Fetching both at once saves the phone a round of chunk loads before the
 * first real screen shows.
 */
export function startUpScreens(entryPath: PagePath): PagePath[] {
  return [entryPath, getEnv() ? SIGNED_IN_SCREEN : FIRST_START_SCREEN]
}
