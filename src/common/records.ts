/** Reading values that come from outside (answers, query parameters) as records. */

/** Whether a value is a record: an object that is not a list. */
export const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/** The rows of an answer's list that are records; anything that is not a list reads as no rows. */
export function recordsOf<T extends object>(list: readonly T[] | null | undefined): T[]
export function recordsOf<T extends object>(list: unknown): T[]
export function recordsOf<T extends object>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter(isRecord) as T[]) : []
}

/** A query parameter that carries JSON text: the parsed value, or null when it is missing or not JSON. */
export function jsonParam(text: string | undefined): unknown {
  if (!text) return null
  try {
    return JSON.parse(text) as unknown
  } catch {
    return null
  }
}

/** The records of a list parameter carried as JSON text; null when it holds no list, entries that are no record left out. */
export function recordsParam<T extends object>(text: string | undefined): T[] | null {
  const value = jsonParam(text)
  return Array.isArray(value) ? recordsOf<T>(value) : null
}
