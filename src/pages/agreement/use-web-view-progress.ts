import { onScopeDispose, shallowRef } from 'vue'

const STEP_MS = 200
/** A frame reports only its end, so the bar creeps towards this until the page has loaded. */
const CREEP_LIMIT = 90

/** The progress bar of a web view that tells only when its page has finished loading. */
export function useWebViewProgress() {
  const percent = shallowRef(10)
  const loading = shallowRef(true)
  let timer: ReturnType<typeof setInterval> | undefined = setInterval(() => {
    percent.value += (CREEP_LIMIT - percent.value) * 0.2
  }, STEP_MS)

  function stop() {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function finished() {
    stop()
    percent.value = 100
    loading.value = false
  }

  onScopeDispose(stop)
  return { percent, loading, finished }
}
