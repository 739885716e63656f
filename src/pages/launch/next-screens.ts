import { getEnv } from '@/api/config'

/**
 * The screens a start-up opens: the entry page and the one it hands over to.
 * Fetching both at once saves the phone a round of chunk loads before the
 * first real screen shows.
 */
export function startUpScreens(entryPath: string): string[] {
  return [entryPath, getEnv() ? 'pages/main/main' : 'pages/server-address/server-address']
}
