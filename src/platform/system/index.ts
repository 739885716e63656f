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

function safeAreaTop(): number {
  if (typeof document === 'undefined' || !document.body) return 0
  const probe = document.createElement('div')
  probe.style.cssText = 'position:fixed;top:0;height:env(safe-area-inset-top,0px);visibility:hidden;pointer-events:none'
  document.body.appendChild(probe)
  const h = probe.getBoundingClientRect().height
  probe.remove()
  return Math.round(h)
}

export function getSystemInfo(): SystemInfo {
  return {
    platform: 'web',
    statusBarHeight: safeAreaTop(),
    windowWidth: globalThis.innerWidth ?? 375,
    windowHeight: globalThis.innerHeight ?? 812,
    appName: manifest.name,
    appVersion: manifest.versionName,
    appVersionCode: manifest.versionCode,
    ...override,
  }
}

/** Lets a phone shell (or a test) report what a browser cannot know. */
export function setSystemInfo(values: Partial<SystemInfo>): void {
  override = { ...override, ...values }
}
