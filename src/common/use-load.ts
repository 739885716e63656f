import { getCurrentScope, onScopeDispose, shallowRef, type Ref } from 'vue'
import { feedback as appFeedback, type Feedback } from '@/platform/feedback'
import { errorMessage } from './error-message'

/**
 * loading: an answer is on its way (also before the first load is asked for);
 * ready: the data came; empty: the answer came and holds nothing to show;
 * error: the load failed, `error` says why.
 */
export type LoadState = 'loading' | 'ready' | 'empty' | 'error'

export interface LoadOptions<T> {
  /** Whether an answer counts as nothing to show. Default: null, undefined or an empty list. */
  isEmpty?: (data: T) => boolean
  /** Loads at once, not only at the first `reload()`. */
  immediate?: boolean
  /**
   * Every load asks the very same question (no parameter changes between
   * loads), so an older good answer is still true after a newer load failed:
   * a good answer applies unless a newer good one already did, and a failure
   * that comes while another load is on its way waits for it (a good answer
   * from it wins; otherwise the newest failure shows).
   */
  sameRequest?: boolean
  /** The text shown for a failure that carries none. */
  fallback?: string
  /**
   * Once an answer has been shown, a later load that fails shows it again:
   * the state returns to what that answer gave ('ready' or 'empty') and only
   * `error` says why (a screen reloaded on every show keeps its content when
   * a reload fails). While a load runs the state is 'loading' as always.
   */
  keepShown?: boolean
}

export interface Load<T> {
  readonly state: Readonly<Ref<LoadState>>
  /** The last answer that applied; kept while a newer load runs or after it failed. */
  readonly data: Readonly<Ref<T | undefined>>
  /** The failure text of the last load when it failed (with `keepShown`, also while the older answer shows again), else empty. */
  readonly error: Readonly<Ref<string>>
  /** Asks again. Settles (never rejects) once this load's answer came, whether it applied or not. */
  reload(): Promise<void>
}

type Settled<T> = { good: true; answer: T } | { good: false; reason: unknown }

const isNothing = (data: unknown) => data == null || (Array.isArray(data) && data.length === 0)

/**
 * A screen's load with a named state, where only the latest answer applies:
 * an older answer, good or failed, never replaces a newer one. Inside a
 * component, answers that come after it unmounts are dropped.
 */
export function useLoad<T>(fetcher: () => Promise<T>, options: LoadOptions<T> = {}): Load<T> {
  const { isEmpty = isNothing, immediate = false, sameRequest = false, fallback, keepShown = false } = options
  const state = shallowRef<LoadState>('loading')
  const data = shallowRef<T>()
  const error = shallowRef('')
  let asked = 0
  /** The newest load whose good answer applied. */
  let applied = 0
  /** The newest failed load and why, for the same-request rule. */
  let failedAt = 0
  let failure: unknown
  let running = 0
  let stopped = false
  /** The state the last answer that applied gave, for `keepShown`. */
  let shown: 'ready' | 'empty' | null = null

  function showAnswer(mine: number, answer: T) {
    applied = mine
    data.value = answer
    error.value = ''
    state.value = shown = isEmpty(answer) ? 'empty' : 'ready'
  }

  function showFailure(reason: unknown) {
    error.value = errorMessage(reason, fallback)
    state.value = keepShown && shown ? shown : 'error'
  }

  function settleLatest(mine: number, settled: Settled<T>) {
    if (mine !== asked) return
    if (settled.good) showAnswer(mine, settled.answer)
    else showFailure(settled.reason)
  }

  function settleSame(mine: number, settled: Settled<T>) {
    if (settled.good && mine > applied) showAnswer(mine, settled.answer)
    if (!settled.good && mine > failedAt) [failedAt, failure] = [mine, settled.reason]
    // a failure waits for the loads still on their way: one of them may yet bring the answer
    if (running > 0 || failedAt <= applied) return
    if (!settled.good || state.value === 'loading') showFailure(failure)
  }

  async function reload(): Promise<void> {
    const mine = ++asked
    running++
    state.value = 'loading'
    let settled: Settled<T>
    try {
      settled = { good: true, answer: await fetcher() }
    } catch (reason) {
      settled = { good: false, reason }
    }
    running--
    if (stopped) return
    if (sameRequest) settleSame(mine, settled)
    else settleLatest(mine, settled)
  }

  if (getCurrentScope()) onScopeDispose(() => (stopped = true))
  if (immediate) void reload()

  return { state, data, error, reload }
}

/**
 * Reloads and toasts the failure text when the load ends on a failure. With
 * `keepShown` the state then shows the older answer again, so the failure is
 * read from `error`; a newer load still on its way leaves the toast to it.
 */
export async function reloadOrToast<T>(load: Load<T>, feedback: Pick<Feedback, 'toast'> = appFeedback): Promise<void> {
  await load.reload()
  if (load.error.value && load.state.value !== 'loading') feedback.toast(load.error.value)
}
