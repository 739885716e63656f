import type { ImageService } from './types'
import { createWebImageService } from './web'

export * from './types'
export { createWebImageService, type WebImageDeps } from './web'

let current: ImageService | undefined
const impl = () => (current ??= createWebImageService())

/** Picture files: sizes, image information and JPEG re-encoding; replaced by fakes in tests. */
export const images: ImageService = {
  getFileInfo: (path) => impl().getFileInfo(path),
  getImageInfo: (path) => impl().getImageInfo(path),
  compressImage: (options) => impl().compressImage(options),
}

export function setImageService(service: ImageService | undefined): void {
  current = service
}
