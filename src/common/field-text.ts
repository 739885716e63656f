/** A field of an answer read as text: a number as its digits, anything else (null, a record, NaN) as empty. */
export function fieldText(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}
