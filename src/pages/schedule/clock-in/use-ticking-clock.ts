import { readonly, shallowRef } from 'vue'
import { onHide, onShow, onUnload } from '@/platform/router'
import { clockText } from '@/features/schedule/date-line'

const TICK_MS = 1000

/**
 * The local time as HH:MM:SS while the screen is shown. It is set the
 * moment the screen shows, so a punch never carries an empty time, and
 * ticks every second until the screen is hidden or closed.
 */
export function useTickingClock(now: () => Date = () => new Date()) {
  const text = shallowRef('')
  let timer: ReturnType<typeof setInterval> | undefined

  const tick = () => (text.value = clockText(now()))
  function stop() {
    clearInterval(timer)
    timer = undefined
  }

  onShow(() => {
    stop()
    tick()
    timer = setInterval(tick, TICK_MS)
  })
  onHide(stop)
  onUnload(stop)

  return readonly(text)
}
