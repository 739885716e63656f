/** A code the back end sends: a text or a number, where "1" and 1 are the same code. */
export type Code = string | number | null | undefined

/**
 * The entry of a constant table under a key that came from outside (an
 * answer, a scan, a notification). Own keys only: a key such as "constructor"
 * must not find the object's prototype. A number and the text of its digits
 * are the same key.
 */
export function ownEntry<T extends object>(table: T, key: unknown): T[keyof T] | undefined {
  if (typeof key !== 'string' && typeof key !== 'number') return undefined
  const k = String(key)
  return Object.prototype.hasOwnProperty.call(table, k) ? (table[k as keyof T] as T[keyof T]) : undefined
}

/** The text of a code in a code table, or the fallback for codes the table does not hold. */
export function codeText<T extends Readonly<Record<string, string>>, F extends string>(
  table: T,
  code: Code,
  fallback: F,
): T[keyof T] | F {
  return ownEntry(table, code) ?? fallback
}
