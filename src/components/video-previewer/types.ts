export interface VideoPreviewerHandle {
  /** Plays `src`; opening it again while open only changes the video. */
  open(options?: { src?: string }): void
  close(): void
}
