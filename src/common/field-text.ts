/** A field of an answer read as text: a number as its digits, anything else (null, a record, NaN) as empty. */
export function fieldText(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

/** A field as a row shows it: its text, or "--" when it has none. */
export const orDash = (value: unknown): string => fieldText(value) || '--'
