/*
 * Runs a picker that keeps pictures and videos in one upload list. An action sheet decides the
 * route: pictures go through the shared photo pick, which gets the same list and the watermark
 * ref, while videos are checked for size and uploaded here. A tap on an entry opens the video
 * previewer or the picture viewer.
 */
import { ref } from 'vue'
import { feedback } from '@/platform/feedback'
import { files } from '@/platform/files'
import { media } from '@/platform/media'
import { viewer } from '@/platform/viewer'
import { useUploadList } from '../image-picker1/use-upload-list'
import { askAlbumPermission, picked, usePhotoPick } from '../image-picker1/use-photo-pick'
import type { WatermarkHandle } from '../image-picker1/watermark/types'
import type { VideoPreviewerHandle } from '../video-previewer/types'
import type { MediaEntry } from './media-entry'

export const MEDIA_ACTIONS = ['拍照', '从相册选择图片', '视频录制', '从相册选择视频'] as const
/** A video may be at most this many bytes (50 MiB), unless the platform recorded it itself. */
export const MAX_VIDEO_BYTES = 52428800
const RECORDING_LIMIT_S = 20

export interface MediaPickerProps {
  urls?: MediaEntry[] | null
  maxCount: number
}

export function useMediaPicker(props: MediaPickerProps, onChange: (list: MediaEntry[]) => void) {
  const watermark = ref<WatermarkHandle | null>(null)
  const previewer = ref<VideoPreviewerHandle | null>(null)
  // Getters, not values, so the list and its room follow later prop changes.
  const uploads = useUploadList({ urls: () => props.urls, maxCount: () => props.maxCount, busyText: '上传中...', onChange })
  const { pickPictures, onWaterMark, refreshLocation } = usePhotoPick(uploads, watermark, 'image')

  async function pickVideo(fromCamera: boolean) {
    if (uploads.room.value <= 0) return
    const video = await picked(media.chooseVideo({ sourceType: [fromCamera ? 'camera' : 'album'], maxDuration: RECORDING_LIMIT_S, compressed: false }))
    if (!video) return
    if (!video.recorded && video.size > MAX_VIDEO_BYTES) {
      // Exactly 52428800 bytes still passes. A refused video never reaches `upload`, which
      // releases local copies, so that happens here.
      files.release(video.path)
      feedback.toast('视频大小不能超过50M')
      return
    }
    // Nothing was reserved during the pick, so `upload` counts the file itself. The type lands on
    // the stored entry, where `tap` looks for it.
    await uploads.upload([{ path: video.path, name: video.name, type: 'video' }])
  }

  async function add() {
    askAlbumPermission()
    // The answer is an index into `MEDIA_ACTIONS`, so its order and the branches below must change
    // together.
    const choice = await feedback.actionSheet({ itemList: [...MEDIA_ACTIONS] })
    if (choice === 0) await pickPictures(['camera'])
    else if (choice === 1) await pickPictures(['album'])
    else if (choice === 2) await pickVideo(true)
    else if (choice === 3) await pickVideo(false)
  }

  function tap(entry: MediaEntry) {
    if (entry.type === 'video') {
      previewer.value?.open({ src: entry.url })
      return
    }
    previewer.value?.close()
    // The index counts pictures only: in video, A, B, a tap on B opens at 1.
    const pictures = uploads.list.value.filter((e) => e.type !== 'video').map((e) => e.url)
    viewer.previewImages(pictures, Math.max(0, pictures.indexOf(entry.url)))
  }

  return { watermark, previewer, list: uploads.list, room: uploads.room, remove: uploads.remove, add, tap, onWaterMark, refreshLocation }
}
