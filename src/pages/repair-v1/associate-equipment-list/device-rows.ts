import { codeText, type Code } from '@/common/code-table'
import { FACILITY_STATUS } from '@/common/facility-codes'

/** The colour group of a device's use status; amber for in use and for codes outside the table. */
export type StatusTone = 'amber' | 'red' | 'blue'

const TONE = { '1': 'red', '4': 'red', '5': 'red', '2': 'blue', '3': 'blue' } as const satisfies Record<string, StatusTone>

export function statusTone(code: Code): StatusTone {
  return codeText(TONE, code, 'amber')
}

/** The use status text of a linked device; empty for codes outside the table. */
export function statusText(code: Code): string {
  return codeText(FACILITY_STATUS, code, '')
}
