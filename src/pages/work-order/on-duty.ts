import type { OnlineFlag } from '@/api/work-order'
import { fieldText } from '@/common/field-text'

export const ONLINE_CHOICES = [
  { value: '1', title: '在线', line: '在岗接受任务' },
  { value: '0', title: '离线', line: '休息中，不接受任务' },
] as const satisfies readonly { value: OnlineFlag; title: string; line: string }[]

/** Anything but "1" (or 1) is off duty, a missing value included. */
export const flagOf = (value: unknown): OnlineFlag => (fieldText(value) === '1' ? '1' : '0')

/** The on-duty selector's public method, as the to-do tab reaches it through a template ref. */
export interface StateSelectHandle {
  open(options: StateSelectOptions): void
}

export interface StateSelectOptions {
  /** The state to mark. */
  state: OnlineFlag
  /** Receives the tapped choice, also the marked one. */
  change: (value: OnlineFlag) => void
}
