/** Reading request values that may come as texts or numbers. */

/** A value as text: absent (undefined, null) as empty, anything else as `String` gives it. */
export const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** Two ids match whether they come as text or as number; an absent or empty id matches nothing. */
export const sameId = (a: unknown, b: unknown): boolean => a !== undefined && a !== null && a !== '' && String(a) === String(b)
