import type { OrientationLock } from './types'
import { createWebOrientation } from './web'

export type { OrientationLock, OrientationLockKind } from './types'
export { createWebOrientation } from './web'

let current: OrientationLock | undefined
const impl = () => (current ??= createWebOrientation())

/** The screen-orientation lock; replaceable by a phone shell or a test. */
export const orientation: OrientationLock = {
  lock: (kind) => impl().lock(kind),
}

export function setOrientation(next: OrientationLock | undefined): void {
  current = next
}
