import { ref } from 'vue'
import { feedback } from '@/platform/feedback'
import { getHKVideoPreviewURLs } from '@/api/video'
import { RequestError } from '@/api/request-error'
import { fieldText } from '@/common/field-text'
import { useLoad } from '@/common/use-load'
import { usePageParams } from '@/page-params'
import { cameraRowParam } from '@/features/video/camera-row'
import { PLAYBACK_SEGMENT } from '@/features/video/camera-segments'
import type { SliderChange } from '@/features/video/slider-change'

/** Camera types of the second platform that turn and zoom, compared as the texts the back end sends. */
const PTZ_CAMERA_TYPES: readonly unknown[] = ['2', '3']

/**
 * A camera of the second platform: the back end hands out its live and
 * recording addresses. Loads once when opened.
 */
export function useCameraHk() {
  const { videoChannelId, data } = usePageParams('pages/monitor/camera-hk/camera-hk')
  const row = cameraRowParam(data)
  const title = fieldText(row.facilityName)
  const enablePtz = PTZ_CAMERA_TYPES.includes(row.cameraType)
  const current = ref(0)
  const address = ref('')
  const isPlayback = ref(false)

  const live = useLoad(() => (videoChannelId ? getHKVideoPreviewURLs({ cameraIndexCode: videoChannelId }) : Promise.reject(new RequestError('缺少摄像机编号'))))

  /** The live address again; on failure the player keeps what it had. */
  async function playLive() {
    await live.reload()
    if (live.state.value === 'error') {
      feedback.toast('获取数据失败')
      return
    }
    // back on the slider meanwhile: its recording is what plays there
    if (current.value === PLAYBACK_SEGMENT) return
    address.value = fieldText(live.data.value?.data)
    isPlayback.value = false
  }
  void playLive()

  function onSegment(index: number) {
    current.value = index
    if (index !== PLAYBACK_SEGMENT && isPlayback.value) void playLive()
  }

  function onSliderChange(change: SliderChange) {
    if (!change.serverUrl) {
      feedback.toast('暂无视频回放')
      return
    }
    address.value = change.serverUrl
    isPlayback.value = true
  }

  return { videoChannelId, row, title, current, address, enablePtz, onSegment, onSliderChange }
}
