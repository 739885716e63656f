import type { Ref } from 'vue'
import { feedback } from '@/platform/feedback'
import { useLoad, type LoadState } from '@/common/use-load'

/** What a form screen reads of the saved record it edits. */
export interface SavedForm {
  readonly state: Readonly<Ref<LoadState>>
  readonly error: Readonly<Ref<string>>
  /** Whether the record is in, so the form may show and be sent. */
  ready(): boolean
  /** Loads the record (again) under the busy indicator; a failure is toasted, and the screen offers the retry. */
  load(): Promise<void>
}

/**
 * The saved record a step's form edits (a handling, a co-processor's share, a
 * suspension request). The form stays hidden until the record is in, so the
 * load never overwrites what the user entered and a form that failed to load
 * is never sent over what the record holds; `fill` takes each record that
 * comes into the form.
 */
export function useSavedForm<T>(fetch: () => Promise<T>, fill: (record: T) => void, busy = '请稍后...'): SavedForm {
  const saved = useLoad(fetch, { isEmpty: () => false })

  async function load() {
    feedback.showBusy(busy)
    await saved.reload()
    feedback.hideLoading()
    if (saved.state.value !== 'ready') return feedback.toast(saved.error.value)
    fill(saved.data.value as T)
  }

  return { state: saved.state, error: saved.error, ready: () => saved.state.value === 'ready', load }
}
