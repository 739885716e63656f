import type { OrientationLock, OrientationLockKind } from './types'

/** The part of the Screen Orientation API this uses; `lock` is missing from some browsers' objects. */
export interface ScreenOrientationLike {
  lock?: (orientation: 'landscape-primary' | 'portrait-primary') => Promise<void>
}

export interface WebOrientationOptions {
  orientation?: ScreenOrientationLike | null
}

const PRIMARY = { landscape: 'landscape-primary', portrait: 'portrait-primary' } as const satisfies Record<OrientationLockKind, string>

/**
 * The Screen Orientation API. Browsers grant a lock only in some states
 * (installed to the home screen, full screen) and refuse it elsewhere; a
 * refusal or a browser without the API leaves the screen as it is, and the
 * screens lay themselves out for either orientation.
 */
export function createWebOrientation({ orientation = globalThis.screen?.orientation ?? null }: WebOrientationOptions = {}): OrientationLock {
  return {
    async lock(kind) {
      if (typeof orientation?.lock !== 'function') return
      try {
        await orientation.lock(PRIMARY[kind])
      } catch {
        // not granted here: nothing to tell the user, the screen still works upright or sideways
      }
    },
  }
}
