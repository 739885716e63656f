import { feedback } from '@/platform/feedback'
import { acceptedAnswer, msgFirst } from '@/api/request-error'
import type { ApiResponse } from '@/api/types'
import { errorMessage } from '@/common/error-message'

// The inventory calls name no success code: every answer arrives, and the
// screens test `code` 0 themselves (a write with `acceptedAnswer`).

/** The back end's words for a refusal, or the fallback when it gave none. */
export const refusalText = (answer: ApiResponse | undefined, fallback: string) => msgFirst(answer, fallback)

/**
 * A list answer, or its refusal thrown with the text to show: a `code` other
 * than 0 fails the load. An answer that carries no `code` at all passes.
 */
export function acceptedList<A extends ApiResponse>(answer: A, fallback: string): A {
  return answer?.code === undefined || answer?.code === null ? answer : acceptedAnswer(answer, fallback)
}

/** What the inventory lists say for a page that failed without words of its own. */
export const LOAD_FAILED = '获取数据失败'

/** A list page failed: the refusal's words (or the network's), else `LOAD_FAILED`. */
export const toastLoadFailure = (error: unknown) => feedback.toast(errorMessage(error, LOAD_FAILED))
