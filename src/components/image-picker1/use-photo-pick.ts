import type { Ref } from 'vue'
import { media, type MediaSource } from '@/platform/media'
import { feedback } from '@/platform/feedback'
import { files, type LocalFile } from '@/platform/files'
import { getSystemInfo } from '@/platform/system'
import { errorMessage } from '@/common/error-message'
import { usePhotoWatermark } from './use-photo-watermark'
import type { useUploadList } from './use-upload-list'
import type { WatermarkHandle } from './watermark/types'
import type { MediaEntry } from '../media-picker/media-entry'

export const WATERMARK_FAILED_NOTICE = '水印添加失败，已上传原图'

/** Before the album opens on Android; the pick goes on whatever the answer. */
export function askAlbumPermission(): void {
  if (getSystemInfo().platform === 'android') void media.requestPermission('android.permission.READ_EXTERNAL_STORAGE').catch(() => {})
}

/** The platform cannot open its picker: said once, and nothing else happens. */
export async function picked<T>(pick: Promise<T | null>): Promise<T | null> {
  try {
    return await pick
  } catch (e) {
    feedback.toast(errorMessage(e, '无法选择文件'))
    return null
  }
}

/**
 * Pictures from the camera or album, with the watermark decision: a single
 * new photo is marked (when the setting is on) and the marked copy uploaded;
 * anything else goes up as picked. A photo whose marking fails goes up
 * unmarked, and the user is told.
 */
export function usePhotoPick(uploads: ReturnType<typeof useUploadList>, watermark: Ref<WatermarkHandle | null>, type?: MediaEntry['type']) {
  const wm = usePhotoWatermark()

  async function markAndUpload(photo: LocalFile): Promise<void> {
    uploads.reserve(1)
    const handle = watermark.value
    // the reserved place counts as an upload in flight: it ends only with an upload
    const outcome = handle ? await handle.addWaterMark({ filePaths: [photo.path], fillContent: wm.content() }).catch(() => null) : null
    if (outcome && !outcome.failed && outcome.finished.length) {
      files.release(photo.path)
      return
    }
    await uploads.upload([{ path: photo.path, name: photo.name, type }], { reserved: true, notice: WATERMARK_FAILED_NOTICE })
  }

  async function pickPictures(sourceType?: readonly MediaSource[]): Promise<void> {
    const count = uploads.room.value
    if (count <= 0) return
    const photos = await picked(media.chooseImage({ count, sizeType: ['compressed'], sourceType }))
    if (!photos?.length) return
    if (wm.applies(photos)) return markAndUpload(photos[0])
    await uploads.upload(photos.map((p) => ({ path: p.path, name: p.name, type })))
  }

  /** The marked copy goes up without a name of its own: storage takes the last segment of its path. */
  const onWaterMark = (path: string) => void uploads.upload([{ path, type }], { reserved: true })

  return { pickPictures, onWaterMark, refreshLocation: wm.refreshLocation }
}
