import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build, type InlineConfig } from 'vite'
import { afterAll, beforeAll } from 'vitest'

/**
 * A test-only page of tests/e2e/pages, never part of the app: built with
 * `config` before the file's tests and removed after them. The folder is
 * known at once, so it can be handed to the harness, which serves it in
 * place of the app.
 */
export function useTestPage(name: string, config: InlineConfig): { appDir: string } {
  const appDir = mkdtempSync(join(tmpdir(), `qv-${name}-page-`))
  beforeAll(async () => {
    await build({
      ...config,
      root: fileURLToPath(new URL(`./pages/${name}`, import.meta.url)),
      build: { ...config.build, outDir: appDir, emptyOutDir: true },
    })
  }, 60000)
  afterAll(() => rmSync(appDir, { recursive: true, force: true }))
  return { appDir }
}
