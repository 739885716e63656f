/** The platform's picture viewer and document opener. */
export interface Viewer {
  /** Full-screen pictures, starting at `current` (an index into `urls`); `onClose` runs once the viewer is gone. */
  previewImages(urls: readonly string[], current: number, onClose?: () => void): void
  /** Hands a local file to the platform's viewer for its type; rejects when it cannot be shown. */
  openDocument(path: string): Promise<void>
}
