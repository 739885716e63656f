import type { MediaPicker } from './types'
import { createWebMedia } from './web'

export type { MediaPicker, MediaSource, ChooseImageOptions, ChooseVideoOptions, PickedImage, PickedVideo } from './types'
export { createWebMedia, type WebMediaDeps } from './web'

let current: MediaPicker | undefined
const impl = () => (current ??= createWebMedia())

/** The camera and album for pictures and videos; replaced by a phone shell or a test. */
export const media: MediaPicker = {
  chooseImage: (options) => impl().chooseImage(options),
  chooseVideo: (options) => impl().chooseVideo(options),
  requestPermission: (name) => impl().requestPermission(name),
}

/** Puts a phone shell's (or a test's) picker in place; undefined goes back to the browser's. */
export function setMedia(next: MediaPicker | undefined): void {
  current = next
}
