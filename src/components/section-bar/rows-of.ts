import { watch } from 'vue'

/** A copy of a node's list to draw rows from; anything but a list gives none. */
export const rowsOf = <T>(list: T[] | undefined): T[] => (Array.isArray(list) ? [...list] : [])

/**
 * Reads a browser's rows from the shown node when the widget is made and
 * whenever the node is replaced; the returned function reads them again
 * (after marks were changed outside the widget).
 */
export function useNodeRows<N>(node: () => N, read: (node: N) => void): () => void {
  const update = () => read(node())
  update()
  watch(node, update)
  return update
}
