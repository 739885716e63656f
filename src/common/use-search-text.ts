import { getCurrentScope, onScopeDispose, ref } from 'vue'
import { debounce } from './debounce'

/** How long a search field waits after the last keystroke. */
export const SEARCH_WAIT_MS = 300

/**
 * A search field's text and its wait: every change restarts the wait, and
 * `search` runs once, with the text as it then stands. A screen that goes
 * away cancels a pending search; `cancel` drops one for a screen that loads
 * at once instead.
 */
export function useSearchText(search: () => void, wait = SEARCH_WAIT_MS) {
  const text = ref('')
  const later = debounce(search, wait)
  if (getCurrentScope()) onScopeDispose(() => later.cancel())
  function onInput(next: string) {
    text.value = next
    later()
  }
  return { text, onInput, cancel: () => later.cancel() }
}
