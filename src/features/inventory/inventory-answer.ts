import { msgFirst } from '@/api/request-error'
import type { ApiResponse } from '@/api/types'
import { sameCode } from './apply-codes'

// The inventory calls name no success code: every answer arrives, and the
// screens test `code` 0 themselves.

/** Whether the back end took the request: `code` 0, as text or number. */
export const passed = (answer: ApiResponse | undefined) => sameCode(answer?.code, 0)

/** The back end's words for a refusal, or the fallback when it gave none. */
export const refusalText = (answer: ApiResponse | undefined, fallback: string) => msgFirst(answer, fallback)
