import type { PhoneCalls } from './types'
import { createWebPhone } from './web'

export type { PhoneCalls } from './types'
export { createWebPhone } from './web'
export { dialString, phoneParts } from './number'

let current: PhoneCalls | undefined
const impl = () => (current ??= createWebPhone())

/** Phone calls; replaceable by a phone shell or a test. */
export const phone: PhoneCalls = {
  call: (number) => impl().call(number),
}

export function setPhone(next: PhoneCalls | undefined): void {
  current = next
}
