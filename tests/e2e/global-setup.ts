import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { findChromium } from './chromium'

export default function setup(): void {
  const dist = fileURLToPath(new URL('../../dist/index.html', import.meta.url))
  if (!existsSync(dist)) throw new Error('dist/ is missing: run `npm run build:standin` before the browser suite')
  findChromium()
}
