/**
 * Video monitoring: the camera list, location tree and video platform through
 * the shared client, the second platform's streams and pan/tilt/zoom, and the
 * camera-management service of the app's own platform.
 */
export * from './monitor'
export * from './cms'
export type * from './types'
