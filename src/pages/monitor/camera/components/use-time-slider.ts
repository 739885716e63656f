import { shallowRef } from 'vue'
import { asyncSearch, getAsyncSearchResult, type CmsRecordFile } from '@/api/video'
import { getTimestamp } from '@/common/date'
import { getGUID } from '@/common/uuid'
import { recordsOf } from '@/common/records'
import { fieldText } from '@/common/field-text'
import { cmsIndexed, inRange, STEP_MINUTES, type IndexedRange } from '@/features/video/ruler'
import { useSliderQueries } from '@/features/video/use-slider-queries'
import type { SliderChange } from '@/features/video/slider-change'

/** How long the service may take over a search, as it is told; the slider sets no limit of its own. */
const SEARCH_TIMEOUT = 15000

const dayBound = (date: string, time: string) => Number(getTimestamp(`${date} ${time}`))

/**
 * The camera-management slider: the day's recordings from the service's
 * search, and the moment under the marker reported at every scroll (the
 * screen waits for the scrolling to end) together with the recording server.
 */
export function useCmsTimeSlider(cameraId: () => string, report: (change: SliderChange) => void) {
  const slider = useSliderQueries()
  const recordFile = shallowRef<(CmsRecordFile & IndexedRange)[]>([])

  const change = (): SliderChange => ({
    date: slider.selectedDate.value,
    time: slider.value.value,
    value: `${slider.selectedDate.value} ${slider.value.value}:00`,
    serverUrl: fieldText(recordFile.value[0]?.serverUrl),
    isRecord: inRange(slider.minutes.value / STEP_MINUTES, recordFile.value),
  })

  async function search(date: string) {
    slider.busy()
    const outcome = await slider.newestAnswer(async () => {
      const searchId = getGUID()
      await asyncSearch({ searchId, cameraId: cameraId(), beginDateTime: dayBound(date, '00:00:00'), endDateTime: dayBound(date, '23:59:59') })
      return getAsyncSearchResult({ searchId, timeout: SEARCH_TIMEOUT })
    })
    if (!outcome) return
    if (!outcome.ok) return slider.failed()
    recordFile.value = cmsIndexed(recordsOf<CmsRecordFile>(outcome.value?.recordFile), date)
    report(change())
    slider.idle()
  }

  function onScrolled(minutes: number) {
    slider.minutes.value = minutes
    if (!slider.loading.value) report(change())
  }

  /** Another day searches again; the marker keeps its time. */
  function onDate(date: string) {
    slider.selectedDate.value = date
    void search(date)
  }

  void search(slider.selectedDate.value)
  return { ...slider, recordFile, onScrolled, onDate }
}
