import manifest from '@/manifest.json'

export type Platform = 'android' | 'ios' | 'web'

export interface SystemInfo {
  /** "web" in a browser; the phone shells report "android" or "ios". */
  platform: Platform
  /** Height of the status bar in px (the top safe-area inset in a browser). */
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  appName: string
  appVersion: string
  appVersionCode: number
}

let override: Partial<SystemInfo> = {}

const SAFE_TOP = 'env(safe-area-inset-top, 0px)'
const SAFE_TOP_PROPERTY = '--qv-safe-area-top'

/**
 * The top inset in px. A custom property set to env() computes to its length,
 * so reading it back costs a style pass but never a layout, and only when
 * someone asks for the number (styles use `statusBarCss` instead).
 */
function safeAreaTop(): number {
  if (typeof document === 'undefined' || !document.documentElement) return 0
  const root = document.documentElement
  if (!root.style.getPropertyValue(SAFE_TOP_PROPERTY)) root.style.setProperty(SAFE_TOP_PROPERTY, SAFE_TOP)
  return Math.round(parseFloat(getComputedStyle(root).getPropertyValue(SAFE_TOP_PROPERTY)) || 0)
}

export function getSystemInfo(): SystemInfo {
  const info: SystemInfo = {
    platform: 'web',
    statusBarHeight: 0,
    windowWidth: globalThis.innerWidth ?? 375,
    windowHeight: globalThis.innerHeight ?? 812,
    appName: manifest.name,
    appVersion: manifest.versionName,
    appVersionCode: manifest.versionCode,
    ...override,
  }
  if (override.statusBarHeight === undefined) {
    // Measured on first read only: most callers want the platform or the version.
    let measured: number | undefined
    Object.defineProperty(info, 'statusBarHeight', { enumerable: true, get: () => (measured ??= safeAreaTop()) })
  }
  return info
}

/**
 * The status-bar height as a CSS length, plus `extra` px: the shell's figure
 * when it gave one, else the browser's own safe-area inset, which the style
 * engine resolves without script measuring anything.
 */
export function statusBarCss(extra = 0): string {
  const known = override.statusBarHeight
  if (known !== undefined) return `${known + extra}px`
  return extra ? `calc(${SAFE_TOP} + ${extra}px)` : SAFE_TOP
}

/** Lets a phone shell (or a test) report what a browser cannot know; undefined forgets all it reported. */
export function setSystemInfo(values: Partial<SystemInfo> | undefined): void {
  override = values ? { ...override, ...values } : {}
}
