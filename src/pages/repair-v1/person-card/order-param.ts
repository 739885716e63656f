import type { WorkOrderDetail } from '../records/types'

/** A query parameter that carries JSON text: the parsed value, or null when it is missing or not JSON. */
function parsedJson(text: string | undefined): unknown {
  if (!text) return null
  try {
    return JSON.parse(text) as unknown
  } catch {
    return null
  }
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/** The order a card was opened with (`router`), or null when the parameter holds no order. */
export function orderParam(text: string | undefined): WorkOrderDetail | null {
  const value = parsedJson(text)
  return isRecord(value) ? (value as WorkOrderDetail) : null
}

/** The records of a list parameter (`list`); null when it holds no list, entries that are no record left out. */
export function recordsParam<T>(text: string | undefined): T[] | null {
  const value = parsedJson(text)
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : null
}
