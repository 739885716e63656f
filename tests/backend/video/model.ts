/**
 * Video monitoring as the back end, its camera-management service, the second
 * platform and a stream gateway keep it: cameras with their places and
 * recordings, the space trees, each project's platform and the record
 * searches. Pure functions only.
 */

/** A node of a project's space tree. */
export interface DemoSpaceNode {
  id: string
  type: string
  name: string
  /** Present, even empty: a level below; absent: a leaf. */
  children?: DemoSpaceNode[]
}

/** A recorded range, as two instants (ISO 8601 with offset). */
export interface DemoRecording {
  begin: string
  end: string
}

/** A camera's row in the camera list, as the back end answers it. */
export interface CameraRow {
  videoChannelId: string
  facilityName: string
  facilityImgUrl: string
  position: string
  status: string
  videoChannelName: string
  videoSourceName: string
  cameraType: string
}

export interface DemoCamera {
  communityId: string
  /** The location identifier (`id`_`type`) of the space node it hangs in. */
  spaceId: string
  row: CameraRow
  /** Its record on the camera-management service. */
  cms: {
    /** Its name on the stream server. */
    cameraId: string
    /** Index into the stream servers. */
    server: number
    /** Kept as the service sends it: only the boolean true allows control. */
    enablePtz: boolean | string | null
  }
  recordings: DemoRecording[]
}

export interface StreamServer {
  domainIp: string
  rtspPort: number
}

export interface RecordSearch {
  cameraId: string
  /** Epoch milliseconds. */
  begin: number
  end: number
}

/** The pan/tilt/zoom movement a camera is making, by platform; absent while it stands still. */
export type PtzMotion = { via: 'cms'; pan: number; tilt: number; zoom: number } | { via: 'hik'; command: string }

export interface VideoState {
  /** Each project's platform code; null: the answer carries no `data`. */
  platforms: Record<string, string | null>
  /** The project the back end takes for a user (by `externalId`) where it differs from the default one. */
  userProjects: Record<string, string>
  spaceTrees: Record<string, DemoSpaceNode[]>
  cameras: DemoCamera[]
  /** The camera-management service's stream servers. */
  streamServers: StreamServer[]
  /** Address of the camera-management service's recording server. */
  recordServer: string
  /** The second platform's media server. */
  hikServer: StreamServer
  searches: Record<string, RecordSearch>
  motions: Record<string, PtzMotion>
  /** Every RTSP address the gateway was asked for, oldest first. */
  played: string[]
}

export const cameraById = (state: VideoState, videoChannelId: string) => state.cameras.find((c) => c.row.videoChannelId === videoChannelId)

/** A location filter: identifiers joined by commas, no blanks; "" for none. Null when malformed. */
export function parseSpaceIds(text: string): string[] | null {
  if (text === '') return []
  const ids = text.split(',')
  return ids.every((id) => /^[^\s,_]+_[^\s,_]+$/.test(id)) ? ids : null
}

/** The project's cameras whose name holds the keyword and whose place is among the ids (all places for none). Null for a malformed filter. */
export function filterCameras(state: VideoState, query: { communityId: string; spaceIds: string; keyword: string }): CameraRow[] | null {
  const ids = parseSpaceIds(query.spaceIds)
  if (!ids) return null
  return state.cameras
    .filter((c) => c.communityId === query.communityId)
    .filter((c) => ids.length === 0 || ids.includes(c.spaceId))
    .filter((c) => c.row.facilityName.includes(query.keyword))
    .map((c) => ({ ...c.row }))
}

const overlaps = (r: DemoRecording, from: number, to: number) => Date.parse(r.begin) <= to && Date.parse(r.end) >= from

export function recordingsBetween(camera: DemoCamera, from: number, to: number): DemoRecording[] {
  return camera.recordings.filter((r) => overlaps(r, from, to))
}

const two = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD HH:MM:SS" in UTC, without a zone: how the camera-management service writes times. */
export function utcText(at: number): string {
  const d = new Date(at)
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`
}

/** ISO 8601 at +08:00 with milliseconds: how the second platform writes times. */
export function chinaText(at: number): string {
  const d = new Date(at + 8 * 3600_000)
  return `${utcText(d.getTime()).replace(' ', 'T')}.${String(d.getUTCMilliseconds()).padStart(3, '0')}+08:00`
}

/** What the camera-management search finds: the camera's ranges in the span, each with the recording server. */
export function searchResult(state: VideoState, search: RecordSearch) {
  const camera = state.cameras.find((c) => c.cms.cameraId === search.cameraId || c.row.videoChannelId === search.cameraId)
  const found = camera ? recordingsBetween(camera, search.begin, search.end) : []
  if (!found.length) return {}
  return { recordFile: found.map((r) => ({ beginDateTime: utcText(Date.parse(r.begin)), endDateTime: utcText(Date.parse(r.end)), serverUrl: state.recordServer })) }
}

const compact = (at: number) => chinaText(at).slice(0, 19).replace(/[-:]/g, '')

/** The second platform's addresses: the live one of a camera and the playback one of a span. */
export const hikLiveAddress = (state: VideoState, camera: DemoCamera) => `rtsp://${state.hikServer.domainIp}:${state.hikServer.rtspPort}/openUrl/${camera.row.videoChannelId}`
export const hikPlaybackAddress = (state: VideoState, camera: DemoCamera, from: number, to: number) =>
  `rtsp://${state.hikServer.domainIp}:${state.hikServer.rtspPort}/playback/${camera.row.videoChannelId}/${compact(from)}-${compact(to)}`

/** The second platform's playback answer: the ranges in the span, and its address while there is one. */
export function hikPlayback(state: VideoState, camera: DemoCamera, from: number, to: number) {
  const found = recordingsBetween(camera, from, to)
  return {
    list: found.map((r) => ({ beginTime: chinaText(Date.parse(r.begin)), endTime: chinaText(Date.parse(r.end)) })),
    url: found.length ? hikPlaybackAddress(state, camera, from, to) : '',
  }
}

/** Whether the gateway can reach an RTSP address: one of the seeded stream servers, by host and port. */
export function reachable(state: VideoState, address: string): boolean {
  const m = /^rtsp:\/\/([^/:]+):(\d+)\//.exec(address)
  if (!m) return false
  return [...state.streamServers, state.hikServer].some((s) => s.domainIp === m[1] && String(s.rtspPort) === m[2])
}

const PTZ_STEP = new Set([-1, 0, 1])

/** A camera-management command: "ptz" with a direction starts a movement, "ptzStop" with 0, 0, 0 ends it. */
export function cmsPtz(motions: Record<string, PtzMotion>, cameraId: string, cmd: string, pan: number, tilt: number, zoom: number) {
  if (![pan, tilt, zoom].every((n) => PTZ_STEP.has(n))) return { ok: false as const, msg: '云台参数错误' }
  const next = { ...motions }
  if (cmd === 'ptzStop') {
    if (pan || tilt || zoom) return { ok: false as const, msg: '停止指令参数错误' }
    delete next[cameraId]
  } else next[cameraId] = { via: 'cms', pan, tilt, zoom }
  return { ok: true as const, motions: next }
}

/** A second-platform command: action 0 starts `command`, action 1 with "STOP_TRACK" ends it. */
export function hikPtz(motions: Record<string, PtzMotion>, cameraIndexCode: string, action: number, command: string) {
  const next = { ...motions }
  if (action === 1) {
    if (command !== 'STOP_TRACK') return { ok: false as const, msg: '停止指令错误' }
    delete next[cameraIndexCode]
  } else next[cameraIndexCode] = { via: 'hik', command }
  return { ok: true as const, motions: next }
}
