import { expect } from 'vitest'
import type { AppPage } from './harness'

const queryOf = (url: string) => Object.fromEntries(new URLSearchParams(url.split('?')[1] ?? ''))

/**
 * Waits until the app opened `path` with `query` on top: either its screen is
 * on top with this query, or (while that screen is not built yet) the page
 * stack reported the URL it was asked to open for a page without a screen.
 * Gives which of the two happened.
 */
export async function expectOpened(app: AppPage, path: string, query: Record<string, string>): Promise<'shown' | 'not built'> {
  const missing = `[router] page "${path}" has no screen in this build`
  let outcome: 'shown' | 'not built' | null = null
  await expect
    .poll(async () => {
      const reported = app.errors.find((e) => e.includes(missing))
      if (reported) {
        expect(queryOf(/\(opened as (\S+)\)/.exec(reported)?.[1] ?? '')).toEqual(query)
        return (outcome = 'not built')
      }
      const { top, params } = await app.page.evaluate(() => {
        const [top, search = ''] = location.hash.slice(1).split('?')
        return { top: decodeURI(top), params: Object.fromEntries(new URLSearchParams(search)) }
      })
      if (top === '/' + path) {
        expect(params).toEqual(query)
        return (outcome = 'shown')
      }
      return null
    })
    .not.toBeNull()
  return outcome!
}

/** The page stack's console error for a page without a screen; other console errors still count. */
export function unexpectedErrors(app: AppPage): string[] {
  return app.errors.filter((e) => !/\[router\] page ".*" has no screen in this build/.test(e))
}
