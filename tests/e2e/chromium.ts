import { accessSync, constants, existsSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { delimiter, dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const BUNDLED = '@sparticuz/chromium'
const repoRoot = fileURLToPath(new URL('../..', import.meta.url))

/** $CHROMIUM_PATH, else the first Chromium on PATH, else nothing. */
export function systemChromium(): string | undefined {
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
  return undefined
}

/**
 * The Chromium to drive: the system's if there is one, else the one the
 * registry package carries, unpacked once per version into
 * node_modules/.cache. Never a browser downloaded from anywhere else.
 *
 * The package's own `executablePath()` unpacks into /tmp and treats an
 * existing file as done, so two processes starting together could launch a
 * half-written binary. Here the unpacking goes into a private folder that is
 * renamed into place only when complete; a loser of the race discards its copy.
 */
export async function prepareChromium(): Promise<string> {
  const system = systemChromium()
  if (system) return system
  const require = createRequire(import.meta.url)
  // The package exports only its entry (build/index.js), so step up from there.
  const pkgDir = join(dirname(require.resolve(BUNDLED)), '..')
  const { version } = JSON.parse(readFileSync(join(pkgDir, 'package.json'), 'utf8')) as { version: string }
  const cacheRoot = join(repoRoot, 'node_modules', '.cache', 'chromium')
  const target = join(cacheRoot, version)
  const binary = join(target, 'chromium')
  if (existsSync(binary)) return binary

  mkdirSync(cacheRoot, { recursive: true })
  const staging = join(cacheRoot, `.${version}-${process.pid}-${Date.now()}`)
  mkdirSync(staging)
  try {
    const { default: Chromium } = await import(BUNDLED)
    // The package unpacks into os.tmpdir(), which it reads only while the call
    // starts its work, so pointing TMPDIR at the staging folder for that
    // synchronous stretch is enough.
    const saved = process.env.TMPDIR
    process.env.TMPDIR = staging
    let unpacking: Promise<string>
    try {
      unpacking = Chromium.executablePath(join(pkgDir, 'bin'))
    } finally {
      if (saved === undefined) delete process.env.TMPDIR
      else process.env.TMPDIR = saved
    }
    await unpacking
    writeFileSync(join(staging, 'fonts.conf'), fontConfig(target))
    try {
      renameSync(staging, target)
    } catch (e) {
      if (!existsSync(binary)) throw e
    }
  } finally {
    rmSync(staging, { recursive: true, force: true })
  }
  return binary
}

const SYSTEM_FONT_CONFIG = '/etc/fonts/fonts.conf'

/**
 * The system's fonts, and the Latin fonts the package carries as a last
 * resort (a machine without fontconfig would otherwise draw no text at all).
 * Chinese needs a CJK font from the system, e.g. Debian's fonts-noto-cjk.
 */
function fontConfig(dir: string): string {
  return `<?xml version="1.0"?>
<!DOCTYPE fontconfig SYSTEM "fonts.dtd">
<fontconfig>
  <dir>/usr/share/fonts</dir>
  <dir>/usr/local/share/fonts</dir>
  <dir prefix="xdg">fonts</dir>
  <dir>${join(dir, 'fonts', 'fonts')}</dir>
  <cachedir>${join(dir, 'fonts-cache')}</cachedir>
</fontconfig>
`
}

/** Environment for launching `executablePath`: the bundled browser gets a font set where the system has no fontconfig. */
export function chromiumEnv(executablePath: string): Record<string, string | undefined> {
  const own = join(dirname(executablePath), 'fonts.conf')
  if (existsSync(SYSTEM_FONT_CONFIG) || !existsSync(own)) return process.env
  return { ...process.env, FONTCONFIG_FILE: own }
}
