import { watch } from 'vue'

/** The records of a node's list to draw rows from: anything but a list gives none, and entries that are no record are left out. */
export const rowsOf = <T>(list: T[] | undefined): T[] =>
  Array.isArray(list) ? list.filter((entry): entry is T => !!entry && typeof entry === 'object') : []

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
