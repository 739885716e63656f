import type { PhoneCalls } from './types'
import { dialString } from './number'

export interface WebPhoneOptions {
  /** Opens an address the way a link would; the browser hands `tel:` to the dialler. */
  open?: (address: string) => void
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
