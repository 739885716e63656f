import { onScopeDispose, toValue, watch, type MaybeRefOrGetter } from 'vue'
import { usePage } from './lifecycle'
import type { PageEntry } from './types'

interface Layer {
  /** The page the layer belongs to; null for layers of the whole app (an action sheet mounted on its own). */
  page: PageEntry | null
  close: () => void
}

// In the order they opened: a back press closes the one opened last, which is the one on top.
const open: Layer[] = []

function remove(layer: Layer) {
  const at = open.indexOf(layer)
  if (at >= 0) open.splice(at, 1)
}

/**
 * Makes the system back (the browser's, a phone's) close this drawer, sheet or
 * picker while it is open, before the page it stands on is left. A layer that
 * must close only on a choice does not call this.
 */
export function useBackLayer(isOpen: MaybeRefOrGetter<boolean>, close: () => void): void {
  const layer: Layer = { page: usePage(), close }
  watch(
    () => toValue(isOpen),
    (now) => {
      remove(layer)
      if (now) open.push(layer)
    },
    { immediate: true },
  )
  onScopeDispose(() => remove(layer))
}

/**
 * Registers a layer opened by a call rather than by a component (a dialog):
 * it belongs to no page, and stays until the returned function takes it away.
 */
export function openBackLayer(close: () => void): () => void {
  const layer: Layer = { page: null, close }
  open.push(layer)
  return () => remove(layer)
}

/**
 * Closes the layer on top of the shown page, if one is open; true when it did.
 * Layers of pages below stay: they are not on screen.
 */
export function closeTopLayer(top: PageEntry | undefined): boolean {
  for (let i = open.length - 1; i >= 0; i--) {
    const layer = open[i]
    if (layer.page !== null && layer.page !== top) continue
    open.splice(i, 1)
    layer.close()
    return true
  }
  return false
}
