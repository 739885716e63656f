import type { ClipboardService } from './types'

export interface WebClipboardOptions {
  clipboard?: Pick<Clipboard, 'writeText'> | null
  document?: Document | null
}

/**
 * The asynchronous clipboard where the browser offers it (a secure origin);
 * elsewhere the selection of a hidden field is copied, as older web views
 * allow during a tap.
 */
export function createWebClipboard({
  clipboard = globalThis.navigator?.clipboard ?? null,
  document = globalThis.document ?? null,
}: WebClipboardOptions = {}): ClipboardService {
  return {
    async setText(text) {
      if (clipboard) return clipboard.writeText(text)
      if (!document?.body) throw new Error('clipboard unavailable')
      const field = document.createElement('textarea')
      field.value = text
      field.setAttribute('readonly', '')
      field.style.position = 'fixed'
      field.style.opacity = '0'
      document.body.appendChild(field)
      try {
        field.select()
        if (!document.execCommand('copy')) throw new Error('clipboard refused the copy')
      } finally {
        field.remove()
      }
    },
  }
}
