import { ref } from 'vue'
import { feedback } from '@/platform/feedback'
import type { PopupTextareaOpenOptions } from '../pickers/types'

interface Settings {
  title: string
  placeholder: string
  textarea: boolean
  showCount: boolean
  maxlength: number
  required: boolean
}

export interface PopupTextareaEmits {
  confirm(text: string): void
  input(text: string): void
}

/**
 * A text sheet's state: opened with its options, reporting every change of
 * the text, and confirming only a text the options allow (a required one
 * must not be empty: the toast names the placeholder, else the title).
 */
export function usePopupTextarea(emits: PopupTextareaEmits) {
  const noop = () => {}
  const show = ref(false)
  const text = ref('')
  const settings = ref<Settings>({ title: '', placeholder: '', textarea: true, showCount: true, maxlength: 200, required: true })
  let confirmCallback: (text: string) => void = noop

  function open(options: PopupTextareaOpenOptions = {}) {
    const maxlength = Number(options.maxlength)
    settings.value = {
      title: options.title ?? '',
      placeholder: options.placeholder ?? '',
      textarea: options.textarea ?? true,
      showCount: options.showCount ?? true,
      maxlength: Number.isFinite(maxlength) && maxlength > 0 ? maxlength : 200,
      required: options.required ?? true,
    }
    text.value = options.value === null || options.value === undefined ? '' : String(options.value)
    confirmCallback = typeof options.confirm === 'function' ? options.confirm : noop
    show.value = true
  }

  function onInput(next: string) {
    text.value = next
    emits.input(next)
  }

  function confirm() {
    const { required, placeholder, title } = settings.value
    if (required && text.value.length === 0) {
      feedback.toast(placeholder || `请输入${title}`)
      return
    }
    const answer = text.value
    confirmCallback(answer)
    emits.confirm(answer)
    show.value = false
  }

  return { show, text, settings, open, onInput, confirm }
}
