import { feedback } from '@/platform/feedback'
import { files, type LocalFile } from '@/platform/files'
import { media } from '@/platform/media'
import { translateApp } from '@/common/compress'
import { askAlbumPermission, picked } from '@/components/image-picker1/use-photo-pick'

/** A picked picture: the saver's hold is the caller's, who releases it when done with it. */
export interface PickedPicture {
  path: string
  name: string
}

export interface PickPictureDeps {
  /** Re-encodes a local picture and gives the new file's path. */
  compress?: (path: string) => Promise<string>
}

/** A phone's picker hands over its compressed copy; the browser's chooser gives the original. */
const PICKER_QUALITY = 80
const NOT_A_PICTURE = '请选择图片文件'
/** Picture files by name, for a pick whose type the platform does not know. */
const PICTURE_NAME = /\.(jpe?g|png|gif|webp|bmp|heic|heif)$/i

/** Whether a picked file is a picture: by its type, or by its name where the type is unknown. */
export const isPicture = (file: Pick<LocalFile, 'name' | 'type'>): boolean =>
  file.type ? file.type.startsWith('image/') : PICTURE_NAME.test(file.name)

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

/**
 * One picture from the platform's picker (camera or album, its own choice),
 * compressed; null when the pick is closed, fails or is no picture.
 */
export async function pickPicture({ compress = (path) => translateApp(path, PICKER_QUALITY) }: PickPictureDeps = {}): Promise<PickedPicture | null> {
  askAlbumPermission()
  const chosen = await picked(media.chooseImage({ count: 1, sizeType: ['compressed'], sourceType: ['camera', 'album'] }))
  const [picture, ...extra] = chosen ?? []
  extra.forEach((f) => files.release(f.path))
  if (!picture) return null
  if (!isPicture(picture)) {
    files.release(picture.path)
    feedback.toast(NOT_A_PICTURE)
    return null
  }
  return compressedCopy({ path: picture.path, name: picture.name }, compress)
}
