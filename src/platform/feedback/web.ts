import type { ToastWrapperInstance } from 'vant'
import { openBackLayer } from '../router/back-layer'
import type { Feedback, ModalResult } from './types'

const PRIMARY = '#3E77FC'

const CONFIRMED: ModalResult = { confirm: true, cancel: false }
const CANCELLED: ModalResult = { confirm: false, cancel: true }

/** Transition of the busy indicator (busy.css): it leaves without fading. */
const BUSY_TRANSITION = 'qv-busy'

type Toasts = typeof import('./toasts')

let toasts: Toasts | null = null
let arriving: Promise<Toasts> | null = null
/** Calls made before the toast module arrived, run in their order once it has. */
const waiting: ((t: Toasts) => void)[] = []

/** Fetches the toast module; a start-up calls it once the first screen has shown, ahead of any user action. */
export function preloadToasts(): Promise<Toasts> {
  arriving ??= import('./toasts').then(
    (t) => {
      t.allowMultipleToast(true)
      toasts = t
      for (const run of waiting.splice(0)) run(t)
      return t
    },
    (e: unknown) => {
      // A failed fetch (the phone went offline) is tried again at the next toast.
      arriving = null
      throw e
    },
  )
  return arriving
}

/** Runs `call` with the toasts now if they are here, else after the calls queued before it. */
function withToasts(call: (t: Toasts) => void): void {
  if (toasts) return call(toasts)
  waiting.push(call)
  preloadToasts().catch((e: unknown) => console.warn('[feedback] toasts not loaded', e))
}

/** Vant toasts; the busy indicator is an instance of its own so that hiding it never hides a later toast. */
export function createVantFeedback(): Feedback {
  let message: ToastWrapperInstance | null = null
  let loading: ToastWrapperInstance | null = null

  const closeMessage = () => {
    message?.close()
    message = null
  }
  const closeLoading = () => {
    loading?.close()
    loading = null
  }

  return {
    toast(title, duration = 1500) {
      if (!title) return
      withToasts(({ showToast }) => {
        closeLoading()
        closeMessage()
        message = showToast({ type: 'text', message: title, duration, wordBreak: 'break-word' })
      })
    },
    success(title, duration = 1500) {
      withToasts(({ showSuccessToast }) => {
        closeLoading()
        closeMessage()
        message = showSuccessToast({ message: title, duration })
      })
    },
    showLoading(title = '加载中') {
      withToasts(({ showLoadingToast }) => {
        closeMessage()
        closeLoading()
        loading = showLoadingToast({ message: title, forbidClick: true, duration: 0, loadingType: 'spinner', transition: BUSY_TRANSITION })
      })
    },
    showBusy(title = '加载中') {
      withToasts(({ showLoadingToast }) => {
        closeLoading()
        loading = showLoadingToast({ message: title, forbidClick: false, duration: 0, loadingType: 'spinner', transition: BUSY_TRANSITION })
      })
    },
    // Queued as well: a hide called before the module arrived must close the indicator shown before it.
    hideLoading: () => withToasts(closeLoading),
    async modal({ title = '', content = '', showCancel = true, cancelText = '取消', confirmText = '确定', confirmColor = PRIMARY, cancelColor }) {
      const options = {
        title,
        message: content,
        confirmButtonText: confirmText,
        confirmButtonColor: confirmColor,
        cancelButtonText: cancelText,
        cancelButtonColor: cancelColor,
        teleport: 'body',
      }
      const { closeDialog, showConfirmDialog, showDialog } = await import('./dialog')
      const answered = (showCancel ? showConfirmDialog(options) : showDialog(options)).then(
        () => CONFIRMED,
        () => CANCELLED,
      )
      // back cancels, as "取消" does; a dialog closed without an answer would leave its caller waiting for ever
      let backed: (result: ModalResult) => void = () => {}
      const leave = openBackLayer(() => {
        closeDialog()
        backed(CANCELLED)
      })
      try {
        return await Promise.race([answered, new Promise<ModalResult>((resolve) => (backed = resolve))])
      } finally {
        leave()
      }
    },
    async actionSheet({ itemList, title, itemColor }) {
      const { openActionSheet } = await import('./action-sheet')
      return openActionSheet(itemList, title, itemColor)
    },
  }
}
