/*
 * Sends the monitoring screens' requests for cameras, locations and the second platform's streams
 * and movements. Each call names the success code it expects: 0 for the space tree, camera list
 * and token, 200 for the others. The two stream calls share one set of defaults.
 */
import * as apiPaths from '../paths'
import { getQuery, postJson } from '../calls'
import type { CameraDevice, HkPlayback, HkStreamRequest, MonitorFacilityQuery, PtzRequest } from './types'

export function monitorSpaceTree<T = unknown>(_screen: unknown, query: { communityId: string | number }) {
  return getQuery<T[]>(apiPaths.monitorSpaceTree, query, 0)
}

export function monitorFacility(_screen: unknown, query: MonitorFacilityQuery) {
  return getQuery<CameraDevice[]>(apiPaths.monitorFacility, query, 0)
}

/** The project's video platform code: "hik" for the second platform, else the camera-management service. */
export function getVideoPlatform() {
  return getQuery<string>(apiPaths.getVideoPlatform, {}, 200)
}

/**
 * Spread before the request, so the caller's fields win: a `streamType` of 1 replaces the 0. A
 * field present but undefined also replaces its default.
 */
const STREAM_DEFAULTS = { protocol: 'rtsp', transmode: 1, expand: 'streamform=rtp', streamType: 0 } as const

export function getHKVideoPreviewURLs(request: HkStreamRequest) {
  return postJson<string>(apiPaths.getHKVideoPreviewURLs, { ...STREAM_DEFAULTS, ...request }, 200)
}

export function getHKVideoPlaybackURLs(request: HkStreamRequest) {
  return postJson<HkPlayback>(apiPaths.getHKVideoPlaybackURLs, { ...STREAM_DEFAULTS, ...request }, 200)
}

/** Pan, tilt and zoom on the second platform. */
export function ptzsControlling(request: PtzRequest) {
  return postJson(apiPaths.videoController, request, 200)
}

export function getHKToken() {
  return postJson(apiPaths.getHKToken, undefined, 0)
}
