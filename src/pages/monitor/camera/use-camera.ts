import { computed, getCurrentScope, onScopeDispose, ref, watch } from 'vue'
import { feedback } from '@/platform/feedback'
import { getCameraInfo, getDeviceInfo } from '@/api/video'
import { RequestError } from '@/api/request-error'
import { debounce } from '@/common/debounce'
import { fieldText } from '@/common/field-text'
import { useLoad } from '@/common/use-load'
import { usePageParams } from '@/page-params'
import { cameraRowParam } from '@/features/video/camera-row'
import { PLAYBACK_SEGMENT } from '@/features/video/camera-segments'
import type { SliderChange } from '@/features/video/slider-change'
import { liveAddress, recordingAddress } from './stream-address'

/** The screen changes to a recording only once the ruler has stood still this long. */
const SETTLE_MS = 300

/**
 * A camera of the camera-management service: its live stream, its
 * recordings chosen on the slider, and pan-tilt-zoom where the service
 * allows it. Loads once when opened.
 */
export function useCamera() {
  const { videoChannelId, data } = usePageParams('pages/monitor/camera/camera')
  const row = cameraRowParam(data)
  const title = fieldText(row.facilityName)
  const current = ref(0)
  const address = ref('')

  const withId = <T>(call: (id: string) => Promise<T>) => () => (videoChannelId ? call(videoChannelId) : Promise.reject(new RequestError('缺少摄像机编号')))
  const stream = useLoad(withId(getDeviceInfo), { immediate: true })
  const camera = useLoad(withId(getCameraInfo), { immediate: true })

  const live = computed(() => liveAddress(stream.data.value))
  watch(stream.state, (state) => {
    if (state === 'error') feedback.toast('获取数据失败')
    else if (state !== 'loading' && current.value !== PLAYBACK_SEGMENT) address.value = live.value
  })
  /** Only the boolean true: the service also sends the text "true", which is not it. */
  const enablePtz = computed(() => camera.data.value?.enablePtz === true)

  const playRecording = debounce((change: SliderChange) => {
    if (!change.serverUrl) {
      feedback.toast('暂无视频回放')
      return
    }
    const recording = recordingAddress(stream.data.value, change)
    if (recording) address.value = recording
  }, SETTLE_MS)
  if (getCurrentScope()) onScopeDispose(() => playRecording.cancel())

  function onSegment(index: number) {
    current.value = index
    // a recording asked for just before leaving the slider must not replace the live picture
    playRecording.cancel()
    if (index !== PLAYBACK_SEGMENT) address.value = live.value
  }

  return { videoChannelId, row, title, current, address, enablePtz, onSegment, onSliderChange: playRecording }
}
