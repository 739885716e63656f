import { feedback } from '@/platform/feedback'
import { files, type LocalFile } from '@/platform/files'
import { media } from '@/platform/media'
import { translateApp } from '@/common/compress'
import { errorMessage } from '@/common/error-message'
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
const COMPRESS_FAILED = '图片处理失败'
/** Picture files by name, for a pick whose type the platform does not know. */
const PICTURE_NAME = /\.(jpe?g|png|gif|webp|bmp|heic|heif)$/i

/** Whether a picked file is a picture: by its type, or by its name where the type is unknown. */
export const isPicture = (file: Pick<LocalFile, 'name' | 'type'>): boolean =>
  file.type ? file.type.startsWith('image/') : PICTURE_NAME.test(file.name)

/**
 * The picture's compressed copy, or null (the user told why) when it cannot be
 * made. The original is never sent in its place: the profile always shows a
 * JPEG the app could read, under the copy's name, whatever picture, browser or
 * memory left on the phone, instead of one name or the other by chance.
 */
async function compressedCopy(picked: PickedPicture, compress: (path: string) => Promise<string>): Promise<PickedPicture | null> {
  let path: string
  try {
    path = await compress(picked.path)
  } catch (e) {
    feedback.toast(errorMessage(e, COMPRESS_FAILED))
    return null
  } finally {
    files.release(picked.path)
  }
  return { path, name: files.info(path)?.name ?? picked.name }
}

/**
 * One picture from the platform's picker (camera or album, its own choice),
 * compressed; null when the pick is closed, fails, is no picture or cannot be compressed.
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
