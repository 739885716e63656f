import { ref } from 'vue'
import { markSelected } from './marks'
import type { CheckOption, CheckPickerOpenOptions } from './types'

const DEFAULT_TITLE = '请选择'
const noop = () => {}

/**
 * The state of a multiple-choice sheet. It works on the caller's own list:
 * marks are set on the caller's items (through a reactive view of them, so the
 * sheet redraws) and the answer is made of the caller's items themselves.
 */
export function useCheckPicker(emitConfirm: (marked: CheckOption[]) => void) {
  const show = ref(false)
  const title = ref(DEFAULT_TITLE)
  const items = ref<CheckOption[]>([])
  let source: CheckOption[] = []
  let confirmCallback: (marked: never[]) => void = noop

  function open<T extends CheckOption>(options: CheckPickerOpenOptions<T> = {}) {
    title.value = options.title || DEFAULT_TITLE
    source = Array.isArray(options.list) ? options.list : []
    items.value = source
    markSelected(items.value, options.selected)
    confirmCallback = typeof options.confirm === 'function' ? (options.confirm as (marked: never[]) => void) : noop
    show.value = true
  }

  function toggle(index: number) {
    const item = items.value[index]
    if (item) item.selected = !item.selected
  }

  function confirm() {
    const marked = source.filter((item) => item.selected)
    confirmCallback(marked as never[])
    emitConfirm(marked)
    show.value = false
  }

  return { show, title, items, open, toggle, confirm }
}
