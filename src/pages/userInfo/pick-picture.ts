import { feedback } from '@/platform/feedback'
import { files } from '@/platform/files'
import { translateApp } from '@/common/compress'

/**
 * One picture from the camera or the album, as a local file of the files
 * facility. Kept apart from the profile screen so that it can move onto the
 * shared picture picker once that exists.
 */

export type PictureSource = 'camera' | 'album'

/** A picked picture: the saver's hold is the caller's, who releases it when done with it. */
export interface PickedPicture {
  path: string
  name: string
}

const SOURCES: readonly { source: PictureSource; title: string }[] = [
  { source: 'camera', title: '拍照' },
  { source: 'album', title: '从相册选择图片' },
]

/** Asks the browser for one picture file; null when the user closes the chooser. */
export function chooseWithFileInput(source: PictureSource, doc: Document = document): Promise<File | null> {
  return new Promise((resolve) => {
    const input = doc.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    if (source === 'camera') input.setAttribute('capture', 'environment')
    input.hidden = true
    input.dataset.test = 'picture-input'
    const done = (file: File | null) => {
      input.remove()
      resolve(file)
    }
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true })
    input.addEventListener('cancel', () => done(null), { once: true })
    doc.body.append(input)
    input.click()
  })
}

export interface PickPictureDeps {
  choose?: (source: PictureSource) => Promise<Blob | null>
  /** Re-encodes a local picture and gives the new file's path. */
  compress?: (path: string) => Promise<string>
}

/** A phone's picker hands over its compressed copy; the browser's chooser gives the original. */
const PICKER_QUALITY = 80

async function compressedCopy(picked: PickedPicture, compress: (path: string) => Promise<string>): Promise<PickedPicture> {
  let path: string
  try {
    path = await compress(picked.path)
  } catch {
    // the original is sent as it is
    return picked
  }
  files.release(picked.path)
  return { path, name: files.info(path)?.name ?? picked.name }
}

/** The action sheet, then the chosen source; null when either is closed without a pick. */
export async function pickPicture({
  choose = chooseWithFileInput,
  compress = (path) => translateApp(path, PICKER_QUALITY),
}: PickPictureDeps = {}): Promise<PickedPicture | null> {
  const index = await feedback.actionSheet({ itemList: SOURCES.map((s) => s.title) })
  const chosen = index === null ? undefined : SOURCES[index]
  if (!chosen) return null
  const blob = await choose(chosen.source)
  if (!blob) return null
  const name = blob instanceof File && blob.name ? blob.name : 'picture.jpg'
  const { path } = files.save(blob, name)
  return compressedCopy({ path, name }, compress)
}
