import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { findChromium } from './chromium'

export default function setup(): void {
  const dir = process.env.QV_APP_DIR ?? fileURLToPath(new URL('../../dist', import.meta.url))
  if (!existsSync(join(dir, 'index.html'))) throw new Error('dist/ is missing: run `npm run build:standin` before the browser suite')
  findChromium()
}
