import type { Store } from '../store'
import type { DemoCamera, DemoRecording, DemoSpaceNode, PtzMotion } from './model'

export function videoControl(store: () => Store) {
  const video = () => store().video
  const camera = (videoChannelId: string) => {
    const found = video().cameras.find((c) => c.row.videoChannelId === videoChannelId)
    if (!found) throw new Error(`no stand-in camera ${videoChannelId}`)
    return found
  }
  return {
    /** The platform code of a project, by default the one the back end takes for the demo user (null: the answer carries no `data`). */
    setPlatform(code: string | null, projectId = store().project.current?.id ?? ''): void {
      video().platforms[projectId] = code
    },
    setSpaceTree(projectId: string, tree: readonly DemoSpaceNode[]): void {
      video().spaceTrees[projectId] = structuredClone([...tree])
    },
    /** Replaces the cameras until reset. */
    setCameras(cameras: readonly DemoCamera[]): void {
      video().cameras = structuredClone([...cameras])
    },
    /** A camera's recorded ranges (instants with offset), replacing its own. */
    setRecordings(videoChannelId: string, recordings: readonly DemoRecording[]): void {
      camera(videoChannelId).recordings = structuredClone([...recordings])
    },
    /** Whether the camera-management service lets the camera be turned: as it sends it, or null to leave the field out. */
    setEnablePtz(videoChannelId: string, enablePtz: boolean | string | null): void {
      camera(videoChannelId).cms.enablePtz = enablePtz
    },
    /** The stream server and the camera's name on it, as the camera screen builds its addresses from them. */
    streamOf(videoChannelId: string): { domainIp: string; rtspPort: number; cameraId: string } {
      const c = camera(videoChannelId)
      return { ...video().streamServers[c.cms.server], cameraId: c.cms.cameraId }
    },
    recordServer: (): string => video().recordServer,
    /** The movement a camera is making now, if any. */
    motion: (videoChannelId: string): PtzMotion | undefined => structuredClone(video().motions[videoChannelId]),
    /** Every RTSP address the gateway was asked for, oldest first. */
    played: (): string[] => [...video().played],
  }
}
