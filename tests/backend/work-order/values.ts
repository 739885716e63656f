/** Reading request values that may come as texts, numbers or lists. */

import { text } from '../core/values'

export { text }

/** The non-empty ids of a list field; anything but a list gives none. */
export const idList = (v: unknown): string[] => (Array.isArray(v) ? v.map(text).filter(Boolean) : [])
