import type { Feedback } from './types'
import { createVantFeedback, preloadToasts } from './web'

export type { Feedback, ModalOptions, ModalResult, ActionSheetOptions } from './types'

let current: Feedback | undefined
const impl = () => (current ??= createVantFeedback())

/** Toasts, busy indicator, dialogs and action sheets. */
export const feedback: Feedback = {
  toast: (title, duration) => impl().toast(title, duration),
  success: (title, duration) => impl().success(title, duration),
  showLoading: (title) => impl().showLoading(title),
  showBusy: (title) => impl().showBusy(title),
  hideLoading: () => impl().hideLoading(),
  modal: (options) => impl().modal(options),
  actionSheet: (options) => impl().actionSheet(options),
}

/** Puts a phone shell's or a test's feedback in place; undefined goes back to the browser's. */
export function setFeedback(f: Feedback | undefined): void {
  current = f
}

/** Fetches the toast widgets ahead of the first toast; a failure here is tried again at that toast. */
export function preloadFeedback(): void {
  preloadToasts().catch(() => {})
}
