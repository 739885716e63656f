import type { PhoneCalls } from './types'

export interface WebPhoneOptions {
  /** Opens an address the way a link would; the browser hands `tel:` to the dialler. */
  open?: (address: string) => void
}

/**
 * Only the characters a dialler takes are kept, so a number read from the back
 * end can never turn the `tel:` address into another one.
 */
export function dialString(number: string): string {
  return number.replace(/[^\d+*#,;]/g, '')
}

/** `tel:` addresses, as a link in a phone's browser places a call. */
export function createWebPhone({ open = (address) => void (globalThis.location.href = address) }: WebPhoneOptions = {}): PhoneCalls {
  return {
    call(number) {
      const digits = dialString(number)
      if (digits) open(`tel:${digits}`)
    },
  }
}
