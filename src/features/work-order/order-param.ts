import { isRecord, jsonParam, recordsOf } from '@/common/records'
import type { WorkOrderDetail } from './types'

/** The order a card was opened with (`router`), or null when the parameter holds no order. */
export function orderParam(text: string | undefined): WorkOrderDetail | null {
  const value = jsonParam(text)
  return isRecord(value) ? (value as WorkOrderDetail) : null
}

/** The records of a list parameter (`list`); null when it holds no list, entries that are no record left out. */
export function recordsParam<T extends object>(text: string | undefined): T[] | null {
  const value = jsonParam(text)
  return Array.isArray(value) ? recordsOf<T>(value) : null
}
