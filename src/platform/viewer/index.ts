import type { Viewer } from './types'
import { createWebViewer } from './web'

export type { Viewer } from './types'
export { createWebViewer, type WebViewerDeps } from './web'
export { shownType } from './safe-types'

let current: Viewer | undefined
const impl = () => (current ??= createWebViewer())

/** The picture viewer and the document opener; replaced by a phone shell or a test. */
export const viewer: Viewer = {
  previewImages: (urls, index, onClose) => impl().previewImages(urls, index, onClose),
  openDocument: (path) => impl().openDocument(path),
}

export function setViewer(next: Viewer | undefined): void {
  current = next
}
