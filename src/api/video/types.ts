/** A camera of the project: a row of `monitorFacility`. */
export interface CameraDevice {
  videoChannelId: string
  facilityName?: string
  facilityImgUrl?: string
  position?: string
  status?: string | number
  videoChannelName?: string
  videoSourceName?: string
  cameraType?: string | number
  [key: string]: unknown
}

/** A node of the project's space tree (`monitorSpaceTree`). */
export interface MonitorSpaceNode {
  id: string | number
  /** The node's kind, sent back only as part of its location identifier. */
  type: string | number
  name: string
  /** Present, even empty: a level below; absent: a leaf. */
  children?: MonitorSpaceNode[]
  [key: string]: unknown
}

export interface MonitorFacilityQuery {
  communityId?: string | number
  /** Comma-separated `id` + "_" + `type` of the chosen space nodes, or empty. */
  spaceIds?: string
  keyword?: string
  page?: number
  row?: number
}

/** The second platform's address requests; the four stream defaults are added by the call. */
export interface HkStreamRequest {
  cameraIndexCode: string
  /** ISO 8601 texts with offset (playback only). */
  beginTime?: string
  endTime?: string
  protocol?: string
  transmode?: number
  expand?: string
  streamType?: number
}

export interface HkPlayback {
  list?: { beginTime: string; endTime: string }[]
  url?: string
}

export interface PtzRequest {
  cameraIndexCode: string
  /** 0 starts, 1 stops. */
  action: 0 | 1
  command: string
  speed?: number
}

/** The camera-management service's answer: `code` "0" (a text) is success, `msg` the payload. */
export interface CmsAnswer<T = unknown> {
  code?: string | number
  msg?: T
  [key: string]: unknown
}

/** Stream information of a camera (`getDeviceInfo`). */
export interface CmsStreamInfo {
  domainIp?: string
  rtspPort?: string | number
  cameraId?: string
  [key: string]: unknown
}

/** A camera record (`getCameraInfo`). */
export interface CmsCameraRecord {
  /** Only the boolean true allows control; the service also sends false, the text "true" or nothing. */
  enablePtz?: unknown
  [key: string]: unknown
}

export interface CmsPtzCommand {
  cameraId: string
  /** "ptz" starts a movement, "ptzStop" stops it. */
  cmd: 'ptz' | 'ptzStop'
  pan: -1 | 0 | 1
  tilt: -1 | 0 | 1
  zoom: -1 | 0 | 1
}

export interface CmsRecordSearch {
  searchId: string
  cameraId: string
  /** Epoch milliseconds. */
  beginDateTime: number
  endDateTime: number
  recordType?: string
  playbackType?: number
}

/** A recorded range: date-time texts in UTC without a zone designator. */
export interface CmsRecordFile {
  beginDateTime: string
  endDateTime: string
  serverUrl?: string
  [key: string]: unknown
}

/** The result of a recording search started under `searchId`. */
export interface CmsSearchResultQuery {
  searchId: string
  timeout?: number
}

export interface CmsSearchResult {
  recordFile?: CmsRecordFile[]
  [key: string]: unknown
}
