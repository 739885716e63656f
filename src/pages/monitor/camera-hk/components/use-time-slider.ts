import { getCurrentScope, onScopeDispose, shallowRef } from 'vue'
import { getHKVideoPlaybackURLs } from '@/api/video'
import { debounce } from '@/common/debounce'
import { fieldText } from '@/common/field-text'
import { recordsOf } from '@/common/records'
import { hikIndexed, inRange, STEP_MINUTES, type IndexedRange } from '@/features/video/ruler'
import { useSliderQueries } from '@/features/video/use-slider-queries'
import type { SliderChange } from '@/features/video/slider-change'

const SETTLE_MS = 300

/** The platform's times: the day and the moment at +08:00, whatever the phone's zone. */
const moment = (date: string, time: string) => `${date}T${time}:00.000+08:00`
const dayEnd = (date: string) => `${date}T23:59:59.000+08:00`

/**
 * The second platform's slider: the day's recorded ranges, then a playback
 * address from the moment under the marker, asked for 300 ms after the
 * ruler stops.
 */
export function useHkTimeSlider(cameraId: () => string, report: (change: SliderChange) => void) {
  const slider = useSliderQueries()
  const recordFile = shallowRef<IndexedRange[]>([])

  async function addressQuery(date: string) {
    const time = slider.value.value
    const at = moment(date, time)
    const minutes = slider.minutes.value
    const outcome = await slider.newestAnswer(() => getHKVideoPlaybackURLs({ cameraIndexCode: cameraId(), beginTime: at, endTime: dayEnd(date) }))
    if (!outcome) return
    if (!outcome.ok) return slider.failed()
    slider.idle()
    report({ date, time, value: at, serverUrl: fieldText(outcome.value?.data?.url), isRecord: inRange(minutes / STEP_MINUTES, recordFile.value) })
  }

  /** The day's ranges, then at once the address for the marker's time, under the one busy indicator. */
  async function dayQuery(date: string) {
    slider.busy()
    const outcome = await slider.newestAnswer(() => getHKVideoPlaybackURLs({ cameraIndexCode: cameraId(), beginTime: moment(date, '00:00'), endTime: dayEnd(date) }))
    if (!outcome) return
    if (!outcome.ok) return slider.failed()
    recordFile.value = hikIndexed(recordsOf(outcome.value?.data?.list), date)
    await addressQuery(date)
  }

  const askLater = debounce(() => {
    // a day query started meanwhile asks for the marker's time itself
    if (slider.loading.value) return
    slider.busy()
    void addressQuery(slider.selectedDate.value)
  }, SETTLE_MS)
  if (getCurrentScope()) onScopeDispose(() => askLater.cancel())

  function onScrolled(minutes: number) {
    slider.minutes.value = minutes
    if (!slider.loading.value) askLater()
  }

  function onDate(date: string) {
    askLater.cancel()
    slider.selectedDate.value = date
    void dayQuery(date)
  }

  void dayQuery(slider.selectedDate.value)
  return { ...slider, recordFile, onScrolled, onDate }
}
