import { files as defaultFiles, getFileName, type FileService } from '../files'
import { openBackLayer } from '../router/back-layer'
import type { Viewer } from './types'
import { shownType } from './safe-types'

export interface WebViewerDeps {
  files?: FileService
  document?: Document
  open?: (url: string) => Window | null
  preview?: (urls: string[], start: number, onClose: () => void) => void
  /** How long an opened document's object URL lives: the new tab has read it by then. */
  keepUrlMs?: number
}

/**
 * Pictures in Vant's viewer; documents in a new tab when their type cannot
 * run script, else saved through the browser's download.
 */
export function createWebViewer({
  files = defaultFiles,
  document: doc = globalThis.document,
  open = (url) => globalThis.open?.(url, '_blank') ?? null,
  preview = (images, startPosition, onClose) =>
    void import('./image-preview').then(({ showImagePreview }) => {
      // The page stack's back closes the viewer as a layer; left to close itself on popstate, the page would go too.
      let leave = () => {}
      const viewer = showImagePreview({
        images,
        startPosition,
        closeable: true,
        closeOnPopstate: false,
        onClose: () => {
          leave()
          onClose()
        },
      })
      leave = openBackLayer(() => viewer.close())
    }),
  keepUrlMs = 60000,
}: WebViewerDeps = {}): Viewer {
  const later = (url: string) => setTimeout(() => URL.revokeObjectURL(url), keepUrlMs)

  return {
    previewImages(urls, current, onClose = () => {}) {
      if (!urls.length) return onClose()
      preview([...urls], Math.min(Math.max(0, current), urls.length - 1), onClose)
    },

    async openDocument(path) {
      const blob = await files.read(path)
      const name = files.info(path)?.name ?? getFileName(path)
      const type = shownType(name)
      if (type) {
        const url = URL.createObjectURL(new Blob([blob], { type }))
        const tab = open(url)
        later(url)
        if (tab) {
          tab.opener = null
          return
        }
        // A tab opened long after the tap is blocked as a pop-up: the file is saved instead.
      }
      // Saved, never rendered: an octet stream is not shown by the browser whatever its content.
      const url = URL.createObjectURL(new Blob([blob], { type: 'application/octet-stream' }))
      const a = doc.createElement('a')
      a.href = url
      a.download = name || 'attachment'
      a.rel = 'noopener'
      doc.body.append(a)
      a.click()
      a.remove()
      later(url)
    },
  }
}
