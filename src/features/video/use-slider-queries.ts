import { computed, getCurrentInstance, onBeforeUnmount, ref, type Ref } from 'vue'
import { feedback } from '@/platform/feedback'
import { getCurrentDate } from '@/common/date'
import { minutesFormatHours } from '@/common/util'
import { newest } from '@/common/latest'
import type { IndexedRange } from './ruler'
import type { SliderChange } from './slider-change'

/** What a platform's slider gives the slider's view. */
export interface SliderView {
  /** Today: the latest day that can be picked. */
  readonly currentDate: string
  readonly selectedDate: Readonly<Ref<string>>
  /** HH:MM under the marker. */
  readonly value: Readonly<Ref<string>>
  readonly recordFile: Readonly<Ref<readonly IndexedRange[]>>
  onScrolled(minutes: number): void
  onDate(date: string): void
}

/** A platform's slider: its queries for the camera, reporting each chosen moment. */
export type SliderQueries = (cameraId: () => string, report: (change: SliderChange) => void) => SliderView

export type QueryOutcome<T> = { ok: true; value: T } | { ok: false }

/**
 * What both recording sliders keep: the day (today at most), the minutes
 * under the marker ("00:00" from the start, before any scroll), and their
 * queries, of which only the newest one's answer applies. While a query
 * runs the busy indicator "查询中..." shows; a slider taken away drops its
 * queries and closes the indicator.
 */
export function useSliderQueries() {
  const currentDate = getCurrentDate()
  const selectedDate = ref(currentDate)
  const minutes = ref(0)
  const value = computed(() => minutesFormatHours(minutes.value))
  const loading = ref(true)
  const gate = newest((run: () => Promise<unknown>) => run())
  let alive = true

  function busy() {
    loading.value = true
    feedback.showLoading('查询中...')
  }

  function idle() {
    loading.value = false
    feedback.hideLoading()
  }

  /** Runs a query; null when a newer query was started meanwhile or the slider is gone. */
  async function newestAnswer<T>(run: () => Promise<T>): Promise<QueryOutcome<T> | null> {
    const outcome = await gate(run)
    if (!alive || outcome.status === 'superseded') return null
    return outcome.status === 'done' ? { ok: true, value: outcome.value as T } : { ok: false }
  }

  /** The end of a failed query: the ranges shown stay, and nothing is reported. */
  function failed() {
    idle()
    feedback.toast('获取数据失败')
  }

  if (getCurrentInstance())
    onBeforeUnmount(() => {
      alive = false
      gate.drop()
      if (loading.value) feedback.hideLoading()
    })

  return { currentDate, selectedDate, minutes, value, loading, busy, idle, failed, newestAnswer }
}
