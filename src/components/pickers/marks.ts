import type { CheckOption } from './types'

/** Marks every item whose id equals the id of a record of the current choice; marks already set stay. */
export function markSelected(list: CheckOption[], selected: ReadonlyArray<{ id: string | number }> | undefined): void {
  if (!selected?.length) return
  for (const item of list) if (selected.some((s) => s?.id === item.id)) item.selected = true
}

/** Marks the item at `index` alone. */
export function markOnly(list: { selected?: boolean }[], index: number): void {
  list.forEach((item, i) => (item.selected = i === index))
}
