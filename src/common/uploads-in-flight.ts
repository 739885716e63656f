import { getCurrentScope, onScopeDispose, shallowRef, type Ref } from 'vue'
import { usePage } from '@/platform/router'

/**
 * The uploads still running on each screen, counted by the pickers that
 * start them, so that the screen's writes never send a form whose pictures,
 * videos or files are still on their way.
 */
const counters = new WeakMap<object, Ref<number>>()
/** The count of a picker or form used outside any screen (a widget on its own in a test). */
const unplaced = {}

function counterOf(owner: object): Ref<number> {
  let counter = counters.get(owner)
  if (!counter) counters.set(owner, (counter = shallowRef(0)))
  return counter
}

export interface UploadsInFlight {
  /** How many uploads run on this screen now. */
  readonly count: Readonly<Ref<number>>
  /** Counts `n` more uploads until the returned function is called (once). */
  begin(n?: number): () => void
}

/** The calling screen's uploads; a picker's count also ends when it unmounts. */
export function useUploadsInFlight(): UploadsInFlight {
  const counter = counterOf(usePage() ?? unplaced)
  const open = new Set<() => void>()

  function begin(n = 1): () => void {
    counter.value += n
    const end = () => {
      if (!open.delete(end)) return
      counter.value = Math.max(0, counter.value - n)
    }
    open.add(end)
    return end
  }

  if (getCurrentScope()) onScopeDispose(() => [...open].forEach((end) => end()))

  return { count: counter, begin }
}
