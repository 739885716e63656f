/*
 * Checks that the picture viewer puts itself on the layer stack that closeTopLayer works on. The
 * preview module is replaced by a stub that records each viewer it hands out. The test then closes
 * viewers from both sides, through closeTopLayer and through the recorded onClose, and asks
 * closeTopLayer again to see whether a layer is left.
 */
import { describe, expect, it, vi } from 'vitest'
import { closeTopLayer } from '@/platform/router/back-layer'
import { createWebViewer } from '@/platform/viewer'

interface PreviewOptions {
  closeOnPopstate?: boolean
  onClose?: () => void
}

const shown: { options: PreviewOptions; close: () => void }[] = []
// Vitest hoists this call above the imports, so the factory may touch `shown` only inside
// showImagePreview, which runs after the array exists.
vi.mock('@/platform/viewer/image-preview', () => ({
  showImagePreview: (options: PreviewOptions) => {
    const viewer = { options, close: vi.fn(() => options.onClose?.()) }
    shown.push(viewer)
    return viewer
  },
}))

describe('the picture viewer and the system back', () => {
  it('back closes the viewer as a layer and leaves the page; closed by its own button, it leaves no layer behind', async () => {
    const closed = vi.fn()
    const viewer = createWebViewer()
    viewer.previewImages(['/a.png', '/b.png'], 1, closed)
    await vi.waitFor(() => expect(shown).toHaveLength(1))
    // left to itself the viewer would close on popstate while the page stack pops the page as well
    expect(shown[0].options.closeOnPopstate).toBe(false)

    expect(closeTopLayer(undefined)).toBe(true)
    expect(shown[0].close).toHaveBeenCalledTimes(1)
    expect(closed).toHaveBeenCalledTimes(1)
    expect(closeTopLayer(undefined)).toBe(false)

    viewer.previewImages(['/a.png'], 0, closed)
    await vi.waitFor(() => expect(shown).toHaveLength(2))
    // Only the callback is fired, not the stub's close, so the layer has to be taken away by
    // onClose itself. A layer left behind would swallow the next back press.
    shown[1].options.onClose?.()
    expect(closeTopLayer(undefined)).toBe(false)
  })
})
