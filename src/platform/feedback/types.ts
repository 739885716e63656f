export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  confirmColor?: string
  cancelColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface ActionSheetOptions {
  itemList: string[]
  title?: string
  itemColor?: string
}

export interface Feedback {
  /** A text toast without icon; 1500 ms unless given. Closes the busy indicator, as on the phone. */
  toast(title: string, duration?: number): void
  success(title: string, duration?: number): void
  /** Modal busy indicator: blocks input until `hideLoading`. */
  showLoading(title?: string): void
  /** Busy indicator that leaves the screen usable. */
  showBusy(title?: string): void
  hideLoading(): void
  modal(options: ModalOptions): Promise<ModalResult>
  /** Resolves with the tapped index, or null when cancelled. */
  actionSheet(options: ActionSheetOptions): Promise<number | null>
}
