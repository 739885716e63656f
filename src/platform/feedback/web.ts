import { allowMultipleToast, closeToast, showLoadingToast, showSuccessToast, showToast, type ToastWrapperInstance } from 'vant'
import type { Feedback } from './types'

const PRIMARY = '#3E77FC'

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
      loading = showLoadingToast({ message: title, forbidClick: true, duration: 0, loadingType: 'spinner' })
    },
    showBusy(title = '加载中') {
      closeLoading()
      loading = showLoadingToast({ message: title, forbidClick: false, duration: 0, loadingType: 'spinner' })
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
      const { showConfirmDialog, showDialog } = await import('./dialog')
      try {
        await (showCancel ? showConfirmDialog(options) : showDialog(options))
        return { confirm: true, cancel: false }
      } catch {
        return { confirm: false, cancel: true }
      }
    },
    async actionSheet({ itemList, title, itemColor }) {
      const { openActionSheet } = await import('./action-sheet')
      return openActionSheet(itemList, title, itemColor)
    },
  }
}

/** For tests: drops every toast at once. */
export function closeAllToasts(): void {
  closeToast(true)
}
