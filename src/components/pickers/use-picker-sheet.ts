import { ref, type Ref } from 'vue'

const DEFAULT_TITLE = '请选择'
const noop = () => {}

interface SheetOpenOptions<T> {
  title?: string
  list?: T[]
  confirm?: unknown
}

/**
 * What every choice sheet shares: it opens on the caller's own list (through
 * a reactive view of it, so marks land on the caller's items and the sheet
 * redraws) and answers by calling the caller's `confirm`, then raising the
 * `confirm` event with the same payload, then closing. `defaultTitle` stands
 * when an opening brings no title of its own.
 */
export function usePickerSheet<T, A>(emitConfirm: (answer: A) => void, defaultTitle = DEFAULT_TITLE) {
  const show = ref(false)
  const title = ref(defaultTitle)
  const items = ref([]) as Ref<T[]>
  let source: T[] = []
  let callback: (answer: never) => void = noop

  function open(options: SheetOpenOptions<T> = {}) {
    title.value = options.title || defaultTitle
    source = Array.isArray(options.list) ? options.list : []
    items.value = source
    callback = typeof options.confirm === 'function' ? (options.confirm as (answer: never) => void) : noop
    show.value = true
  }

  function answer(payload: A) {
    callback(payload as never)
    emitConfirm(payload)
    show.value = false
  }

  /** The caller's list itself (not the reactive view). */
  const sourceList = () => source

  return { show, title, items, open, answer, sourceList }
}
