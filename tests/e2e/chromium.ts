import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'

/** $CHROMIUM_PATH, else the first Chromium on PATH. Never a downloaded browser. */
export function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const dir of (process.env.PATH ?? '').split(delimiter))
    for (const name of ['chromium', 'chromium-browser', 'google-chrome-stable', 'google-chrome']) {
      const p = join(dir, name)
      try {
        accessSync(p, constants.X_OK)
        return p
      } catch {
        // not here
      }
    }
  throw new Error('No Chromium found: apt-get install chromium, or set CHROMIUM_PATH')
}
