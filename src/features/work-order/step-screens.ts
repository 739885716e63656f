/** What the screens that send one step of an order share. */
import type { AfterSuccess } from '@/common/use-submit'

/**
 * A step screen is opened from the detail: after its success toast it goes
 * back past the detail to the screen that opened it, which then shows the
 * order as the back end now has it.
 */
export const PAST_DETAIL = { back: 2, after: 1000 } as const satisfies AfterSuccess<unknown>

/** Whether a reason the step requires is missing: one made only of blanks says nothing either. */
export const noReason = (text: string): boolean => text.trim() === ''
