/*
 * Marks set at opening or by a tap go through the sheet's reactive items onto the caller's own
 * objects, which confirming then filters.
 */
import { markSelected } from './marks'
import { usePickerSheet } from './use-picker-sheet'
import type { CheckOption, CheckPickerOpenOptions } from './types'

/** A multiple-choice sheet: the answer is made of the caller's marked items themselves. */
export function useCheckPicker(emitConfirm: (marked: CheckOption[]) => void) {
  const sheet = usePickerSheet<CheckOption, CheckOption[]>(emitConfirm)

  function open<T extends CheckOption>(options: CheckPickerOpenOptions<T> = {}) {
    sheet.open(options)
    // Must follow the opening, which replaces the items; run earlier, it would mark the previous
    // list.
    markSelected(sheet.items.value, options.selected)
  }

  function toggle(index: number) {
    const item = sheet.items.value[index]
    if (item) item.selected = !item.selected
  }

  function confirm() {
    // The answer keeps list order, not tap order, and is an empty array when nothing is marked.
    sheet.answer(sheet.sourceList().filter((item) => item.selected))
  }

  return { show: sheet.show, title: sheet.title, items: sheet.items, open, toggle, confirm }
}
