/** The two ways a screen can be held. */
export type OrientationLockKind = 'landscape' | 'portrait'

/** What the app uses of the phone's orientation lock. */
export interface OrientationLock {
  /**
   * Holds the screen in the primary orientation of this kind, in place of
   * any earlier lock. Settles once asked; never rejects: a phone that cannot
   * lock simply keeps turning with the device.
   */
  lock(kind: OrientationLockKind): Promise<void>
}
