/** Why an address does not play: no way to play it here, an address refused for being plain http, or a stream that failed. */
export type StreamProblem = 'unsupported' | 'insecure' | 'failed'

/** What the player area says for each problem. */
export const STREAM_TEXTS = {
  unsupported: '当前环境不支持播放该视频流',
  insecure: '视频网关未使用 HTTPS，已拒绝播放',
  failed: '视频加载失败，点击重试',
} as const satisfies Record<StreamProblem, string>

export interface PlayOptions {
  /** Called at most once per session, when the address cannot play or stops playing for good. */
  onFailure(problem: StreamProblem): void
}

/** One address playing in one element. */
export interface StreamSession {
  /** Ends the stream and frees the element; nothing is reported afterwards. */
  stop(): void
}

/**
 * Plays camera streams. The browser's player takes RTSP addresses through the
 * deployment's gateway; a phone shell's native player takes them as they are.
 */
export interface StreamPlayer {
  /** Fetches what playing will need, so that the first address starts sooner. */
  prepare(): void
  /** Starts `address` (rtsp, http or https) in `video`, muted, until the session is stopped. */
  play(video: HTMLVideoElement, address: string, options: PlayOptions): StreamSession
}
