export interface MyToastOptions {
  /** "error" shows the error icon; anything else the success icon. */
  type?: string
  title?: string
  content?: string
  /** Milliseconds until the card closes. */
  duration?: number
}

/** The card's public methods, as a parent reaches them through a template ref. */
export interface MyToastHandle {
  open(options?: MyToastOptions): void
  close(): void
}
