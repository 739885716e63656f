import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { TestProject } from 'vitest/node'
import { prepareChromium } from './chromium'

declare module 'vitest' {
  export interface ProvidedContext {
    /** Executable of the Chromium every browser test launches. */
    chromium: string
  }
}

/** Runs once before the browser files start in parallel, so a bundled Chromium is unpacked only once. */
export default async function setup(project: TestProject): Promise<void> {
  const dir = process.env.QV_APP_DIR ?? fileURLToPath(new URL('../../dist', import.meta.url))
  if (!existsSync(join(dir, 'index.html'))) throw new Error('dist/ is missing: run `npm run build:standin` before the browser suite')
  project.provide('chromium', await prepareChromium())
}
