import { stored } from '@/common/stored-values'
import { settings } from '@/settings'
import { getDateYYYYMMDDHHMISS } from '@/common/date-time-util'
import { wxuuid } from '@/common/uuid'
import type { ReqConfig, ServerEnv } from './types'

/** The stored server environment, or '' when none is chosen yet. Read at every call. */
export function getEnv(): ServerEnv | '' {
  return stored.get('current_env') ?? ''
}

/** The customer's own environments, told apart by fragments of their address. */
export function isBrevakEnv(): boolean {
  const env = getEnv()
  if (!env) return false
  return settings.brevakUrlFragments.some((fragment) => env.url.includes(fragment))
}

/** Built afresh at each call: base addresses from the stored environment and a new fixed header set. */
export function getReqConfig(): ReqConfig {
  const env = getEnv()
  return {
    baseUrl: env ? env.url : '',
    cmsUrl: env ? (env.cmsUrl ?? '') : '',
    header: {
      'app-id': settings.appId,
      'transaction-id': wxuuid(),
      'req-time': getDateYYYYMMDDHHMISS(),
      sign: settings.sign,
      'user-id': '-1',
      appid: 'rerid-ozarovav-iva',
      appmark: 'rerid-ozarovav-iva',
    },
  }
}

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i

/**
 * Passwords and tokens only travel over HTTPS. Plain http is accepted for
 * loopback hosts (the stand-in back end, a developer's machine) or when the
 * deployment allows insecure hosts. Gives the reason to show, or null.
 */
export function insecureEnvReason(url: string): string | null {
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    return '服务器地址无效'
  }
  if (parsed.protocol === 'https:') return null
  if (parsed.protocol === 'http:' && (LOOPBACK.test(parsed.hostname) || settings.allowInsecureHosts)) return null
  return '服务器地址不安全（未使用 HTTPS），已拒绝连接'
}
