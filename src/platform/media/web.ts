import { files as defaultFiles, type FileService, type LocalFile } from '../files'
import { takePhoto } from './camera'
import type { ChooseImageOptions, ChooseVideoOptions, MediaPicker, MediaSource, PickedImage, PickedVideo } from './types'

export interface WebMediaDeps {
  document?: Document
  files?: FileService
  mediaDevices?: Pick<MediaDevices, 'getUserMedia'> | null
  /**
   * Whether "camera only" needs a live camera view of the app's own: where a
   * file input's capture opens the phone's camera (touch screens) it does not;
   * a desktop browser would offer its file chooser instead.
   */
  liveCamera?: () => boolean
}

const noTouchScreen = () => typeof matchMedia === 'function' && !matchMedia('(pointer: coarse)').matches

interface InputRequest {
  accept: string
  multiple: boolean
  /** Opens the camera straight away on phones; a desktop browser offers its file chooser. */
  capture: boolean
}

/** Only a pick from the camera alone asks for capture: with the album offered too, the browser's chooser offers both. */
const cameraOnly = (sources: readonly MediaSource[] | undefined) => !!sources && sources.length === 1 && sources[0] === 'camera'

/**
 * A file input in the page, removed after one pick. Chromium and Safari send
 * "cancel" when the chooser is dismissed; where a browser does not, the
 * promise stays open until the next pick replaces the input, which leaves
 * nothing running.
 */
function pickWithInput(doc: Document, { accept, multiple, capture }: InputRequest): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = doc.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    if (capture) input.setAttribute('capture', 'environment')
    input.hidden = true
    input.dataset.test = 'media-input'
    const done = (result: File[] | null) => {
      input.remove()
      resolve(result)
    }
    input.addEventListener('change', () => {
      const picked = input.files ? [...input.files] : []
      done(picked.length ? picked : null)
    })
    input.addEventListener('cancel', () => done(null))
    doc.querySelectorAll('input[data-test="media-input"]').forEach((old) => old.remove())
    doc.body.append(input)
    input.click()
  })
}

/** Camera and album through the browser's file input, the picked data kept by the files facility. */
export function createWebMedia({
  document: doc = globalThis.document,
  files = defaultFiles,
  mediaDevices = globalThis.navigator?.mediaDevices ?? null,
  liveCamera = noTouchScreen,
}: WebMediaDeps = {}): MediaPicker {
  const keep = (file: File): LocalFile => files.save(file, file.name || 'file')

  return {
    async chooseImage({ count, sourceType }: ChooseImageOptions): Promise<PickedImage[] | null> {
      const max = Math.max(1, Math.floor(count) || 1)
      const capture = cameraOnly(sourceType)
      const ownView = liveCamera()
      if (capture && typeof mediaDevices?.getUserMedia === 'function' && ownView) {
        const shot = await takePhoto(mediaDevices, doc)
        return shot ? [{ ...keep(shot), source: 'camera' }] : null
      }
      const picked = await pickWithInput(doc, { accept: 'image/*', multiple: max > 1, capture })
      // Capture opens the camera straight away only where no view of our own is needed; elsewhere the browser's chooser may hand back any picture.
      const source: MediaSource = capture && !ownView ? 'camera' : 'album'
      return picked ? picked.slice(0, max).map((file) => ({ ...keep(file), source })) : null
    },

    async chooseVideo({ sourceType }: ChooseVideoOptions): Promise<PickedVideo | null> {
      const picked = await pickWithInput(doc, { accept: 'video/*', multiple: false, capture: cameraOnly(sourceType) })
      if (!picked) return null
      // A browser cannot tell a recording from a chosen file, nor hold a recording to its length.
      return { ...keep(picked[0]), recorded: false }
    },

    // A browser asks for its permissions when a facility is first used.
    requestPermission: async () => true,
  }
}
