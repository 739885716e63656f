import { getAppConfig } from '@/api/login'
import { errorMessage } from '@/common/error-message'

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
