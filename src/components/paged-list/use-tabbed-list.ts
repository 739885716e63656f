import { ref, type Ref } from 'vue'
import { onShow } from '@/platform/router'
import type { PagedListHandle } from './types'

/**
 * A paged list behind a tab strip whose tabs each stand for a code: the
 * list starts over from page 1 each time the screen shows and at every
 * change of tab; a tap on the active tab does nothing.
 */
export function useTabbedList<T, C>(tabCodes: () => readonly C[], first: C) {
  const list = ref<PagedListHandle<T> | null>(null) as Ref<PagedListHandle<T> | null>
  const active = ref(first) as Ref<C>

  onShow(() => list.value?.reload())

  function selectTab(index: number) {
    const codes = tabCodes()
    if (index < 0 || index >= codes.length || codes[index] === active.value) return
    active.value = codes[index]
    list.value?.reload()
  }

  return { list, active, selectTab }
}
