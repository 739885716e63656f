/** A choice of a filter section whose first entry is "全部". */
export interface SectionChoice {
  selected: boolean
}

/**
 * A tap on a choice, in place: "全部" (the first) selects itself alone; any
 * other toggles itself and deselects "全部", so a section can end with
 * nothing selected.
 */
export function toggleChoice(list: SectionChoice[], index: number): void {
  const tapped = list[index]
  if (!tapped) return
  if (index === 0) {
    list.forEach((choice, i) => (choice.selected = i === 0))
    return
  }
  list[0].selected = false
  tapped.selected = !tapped.selected
}
