import { afterEach } from 'vitest'

// Node reads TZ afresh when it is set, so a test can move the phone to another zone.
const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env

/** Moves the test's clock to `zone` until the test ends. */
export function useTimeZone(): (zone: string) => void {
  const before = env.TZ
  afterEach(() => {
    if (before === undefined) delete env.TZ
    else env.TZ = before
  })
  return (zone) => void (env.TZ = zone)
}
