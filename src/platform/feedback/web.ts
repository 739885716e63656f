import { allowMultipleToast, showLoadingToast, showSuccessToast, showToast, type ToastWrapperInstance } from 'vant'
import { openBackLayer } from '../router/back-layer'
import type { Feedback, ModalResult } from './types'

const PRIMARY = '#3E77FC'

const CONFIRMED: ModalResult = { confirm: true, cancel: false }
const CANCELLED: ModalResult = { confirm: false, cancel: true }

/** Transition of the busy indicator (busy.css): it leaves without fading. */
const BUSY_TRANSITION = 'qv-busy'

/** Vant toasts; the busy indicator is an instance of its own so that hiding it never hides a later toast. */
export function createVantFeedback(): Feedback {
  allowMultipleToast(true)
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
      closeLoading()
      closeMessage()
      message = showToast({ type: 'text', message: title, duration, wordBreak: 'break-word' })
    },
    success(title, duration = 1500) {
      closeLoading()
      closeMessage()
      message = showSuccessToast({ message: title, duration })
    },
    showLoading(title = '加载中') {
      closeMessage()
      closeLoading()
      loading = showLoadingToast({ message: title, forbidClick: true, duration: 0, loadingType: 'spinner', transition: BUSY_TRANSITION })
    },
    showBusy(title = '加载中') {
      closeLoading()
      loading = showLoadingToast({ message: title, forbidClick: false, duration: 0, loadingType: 'spinner', transition: BUSY_TRANSITION })
    },
    hideLoading: closeLoading,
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
