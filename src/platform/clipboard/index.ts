import type { ClipboardService } from './types'
import { createWebClipboard } from './web'

export type { ClipboardService } from './types'
export { createWebClipboard } from './web'

let current: ClipboardService | undefined
const impl = () => (current ??= createWebClipboard())

/** The clipboard; replaceable by a phone shell or a test. */
export const clipboard: ClipboardService = {
  setText: (text) => impl().setText(text),
}

export function setClipboard(next: ClipboardService | undefined): void {
  current = next
}
