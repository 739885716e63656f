import type { StreamPlayer } from './types'
import { createWebStreamPlayer } from './web'

export type { StreamPlayer, StreamSession, StreamProblem, PlayOptions } from './types'
export { STREAM_TEXTS } from './types'
export { streamRoad, type StreamRoad, type RoadEnv } from './road'
export { createWebStreamPlayer, type WebStreamPlayerDeps } from './web'

let current: StreamPlayer | undefined
const impl = () => (current ??= createWebStreamPlayer())

/** The camera-stream player; a phone shell plugs in a native one that takes RTSP itself. */
export const streamPlayer: StreamPlayer = {
  prepare: () => impl().prepare(),
  play: (video, address, options) => impl().play(video, address, options),
}

export function setStreamPlayer(next: StreamPlayer | undefined): void {
  current = next
}
