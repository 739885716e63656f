/*
 * Fills an attachment list from the image chooser: the room left in the upload list caps each
 * pick, and sizes are checked before anything is handed on for upload.
 */
import { feedback } from '@/platform/feedback'
import { files } from '@/platform/files'
import { media } from '@/platform/media'
import { useUploadList } from '../image-picker1/use-upload-list'
import { picked } from '../image-picker1/use-photo-pick'
import type { MediaEntry } from '../media-picker/media-entry'

const MIB = 1048576
/** An attachment of this many MiB or more is refused. */
export const MAX_ATTACHMENT_MIB = 200

export function useFilePicker(props: { urls?: MediaEntry[] | null; maxCount: number }, onChange: (list: MediaEntry[]) => void) {
  // Getters let the list read the current props, not the values at setup.
  const uploads = useUploadList({ urls: () => props.urls, maxCount: () => props.maxCount, busyText: '上传中...', onChange })

  async function add() {
    if (uploads.room.value <= 0) {
      feedback.toast(`您最多选择 ${props.maxCount} 个文件`)
      return
    }
    const chosen = await picked(media.chooseImage({ count: uploads.room.value, sizeType: ['compressed'] }))
    // `picked` has already toasted a failure, so null ends quietly here.
    if (!chosen?.length) return
    // One file at the limit refuses the whole pick: 209715200 / 1048576 = 200 is already too
    // large.
    if (chosen.some((f) => f.size / MIB >= MAX_ATTACHMENT_MIB)) {
      chosen.forEach((f) => files.release(f.path))
      feedback.toast('附件大小不能超过200M')
      return
    }
    await uploads.upload(chosen.map((f) => ({ path: f.path, name: f.name })))
  }

  return { list: uploads.list, remove: uploads.remove, add }
}
