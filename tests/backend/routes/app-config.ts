/*
 * Answers the app's configuration request with one fixed record, registered with `auth: false`
 * like the token endpoint.
 */
import type { Feature } from '../types'

export const appConfigFeature: Feature = {
  name: 'app-config',
  register(app) {
    app.gateway(
      'GET',
      'system/app/visitors/appconfig',
      () => ({ code: 0, msg: 'success', data: { appName: 'Quorvel物业助手', latestVersion: '2.1.2', forceUpdate: false } }),
      { auth: false },
    )
  },
}
