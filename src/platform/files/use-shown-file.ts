import { onScopeDispose, toValue, watch, type MaybeRefOrGetter } from 'vue'
import { files } from './index'
import type { FileService } from './types'

/**
 * Holds the local file a widget shows for as long as it shows it: the file
 * shown before is released when the path changes, and the last one when the
 * widget goes away. The saver's own hold is untouched, so a file that no
 * widget shows any more and whose saver has let go is freed.
 */
export function useShownFile(
  path: MaybeRefOrGetter<string | null | undefined>,
  { service = files }: { service?: FileService } = {},
): void {
  let held: string | null = null
  const letGo = () => {
    if (held !== null) service.release(held)
    held = null
  }
  watch(
    () => toValue(path) || null,
    (next) => {
      letGo()
      if (next !== null) service.retain(next)
      held = next
    },
    { immediate: true },
  )
  onScopeDispose(letGo)
}
