/** A code the back end sends: a text or a number, where "1" and 1 are the same code. */
export type Code = string | number | null | undefined

/** The text of a code in a code table, or the fallback for codes the table does not hold. */
export function codeText<T extends Readonly<Record<string, string>>, F extends string>(
  table: T,
  code: Code,
  fallback: F,
): T[keyof T] | F {
  if (typeof code !== 'string' && typeof code !== 'number') return fallback
  const key = String(code)
  // Own keys only: a code such as "constructor" must not find the object's prototype.
  return Object.prototype.hasOwnProperty.call(table, key) ? (table[key] as T[keyof T]) : fallback
}
