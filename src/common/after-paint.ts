/**
 * Runs `run` once the frame being built has been painted: for fetches the
 * screen will want later, which must not hold up what the user is about to see.
 */
export function afterPaint(run: () => void): void {
  requestAnimationFrame(() => setTimeout(run))
}
