import { stored } from '@/common/stored-values'
import { getAppConfig } from '@/api/login'
import { errorMessage } from '@/common/error-message'
import { newest } from '@/common/latest'

/**
 * The server's app configuration as it is kept under "appConfig": the answer's
 * `data`, or an empty record when it has none. Null when the query failed,
 * which leaves the stored value as it was.
 */
export async function fetchAppConfig(): Promise<unknown> {
  try {
    const res = await getAppConfig()
    return res && typeof res === 'object' && res.data != null ? res.data : {}
  } catch (e) {
    console.warn('[app-config] not loaded:', errorMessage(e))
    return null
  }
}

// Start-up and the server code screen both ask; only the newest answer is kept.
const appConfigGate = newest(fetchAppConfig)

/** Asks for the app configuration and keeps it under "appConfig" once it comes. */
export async function refreshAppConfig(): Promise<void> {
  const outcome = await appConfigGate()
  if (outcome.status === 'done' && outcome.value !== null) stored.set('appConfig', outcome.value)
}

/** Drops the answers on their way: after a logout they must not bring a cleared key back. */
export const dropAppConfig = (): void => appConfigGate.drop()
