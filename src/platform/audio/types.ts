/** One short sound, played once from its start. */
export interface SoundOptions {
  /** App asset ("/static/…") or any address the player can fetch. */
  src: string
  onPlay?: () => void
  /** Called at most once: the sound could not be loaded or the platform refused to play it. */
  onError?: (error: unknown) => void
}

export interface PlayingSound {
  stop(): void
}

export interface AudioPlayer {
  /** A new player for each call, so sounds started together overlap. */
  play(options: SoundOptions): PlayingSound
}
