import { fieldText } from '@/common/field-text'
import type { CmsStreamInfo } from '@/api/video'
import type { SliderChange } from '@/features/video/slider-change'

/** "rtsp://host:port/": the stream server of the camera, or '' while any part of it is unknown. */
function streamRoot(info: CmsStreamInfo | undefined): { root: string; cameraId: string } | null {
  const host = fieldText(info?.domainIp)
  const port = fieldText(info?.rtspPort)
  const cameraId = fieldText(info?.cameraId)
  return host && port && cameraId ? { root: `rtsp://${host}:${port}/`, cameraId } : null
}

/** The camera's live stream on the camera-management service. */
export function liveAddress(info: CmsStreamInfo | undefined): string {
  const stream = streamRoot(info)
  return stream ? `${stream.root}${stream.cameraId}_major.sdp` : ''
}

/**
 * A recording from the slider's moment to the end of its day: the recording
 * server with its "://" as "=", then the moment and the day's end with a
 * "T" between date and time.
 */
export function recordingAddress(info: CmsStreamInfo | undefined, change: Pick<SliderChange, 'date' | 'value' | 'serverUrl'>): string {
  const stream = streamRoot(info)
  if (!stream || !change.serverUrl) return ''
  const server = change.serverUrl.replace('://', '=')
  const from = change.value.replace(' ', 'T')
  const to = `${change.date} 23:59:59`.replace(' ', 'T')
  return `${stream.root}${stream.cameraId}_${server}_${from}_${to}.sdp`
}
