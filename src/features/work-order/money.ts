/**
 * Amounts of money in whole cents, so that prices times counts and their sums
 * are exact: 12.5 × 2 + 12.5 × 1 is 3750 cents, never 37.499999….
 */

/** A plain decimal as the back end writes a price: "12.5", "-3", ".5", "0.125". */
const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/

/**
 * A price in yuan (a number or its text) as whole cents; a price with finer
 * digits goes to the nearest cent, a half cent up. Empty, or anything that is
 * no number, gives null.
 */
export function centsOf(value: unknown): number | null {
  const text = typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : typeof value === 'string' ? value.trim() : ''
  if (!text) return null
  const parts = DECIMAL.exec(text)
  if (!parts) return fromFloat(Number(text))
  const [, sign, whole = '', fraction = ''] = parts
  if (!whole && !fraction) return null
  const digits = fraction.padEnd(3, '0')
  // the third decimal alone decides the rounding: 5 to 9 go up
  let cents = Number(whole || '0') * 100 + Number(digits.slice(0, 2))
  if (Number(digits[2]) >= 5) cents += 1
  if (!Number.isSafeInteger(cents)) return null
  return sign === '-' && cents !== 0 ? -cents : cents
}

/** A number the decimal form cannot read ("1e-7", "1.5e3") goes through its float, once. */
function fromFloat(n: number): number | null {
  if (!Number.isFinite(n)) return null
  const cents = Math.round(Math.abs(n) * 100 + 1e-7) * Math.sign(n)
  return Number.isSafeInteger(cents) ? cents || 0 : null
}

/** Whole cents as yuan with exactly two decimals: 3750 → "37.50", -5 → "-0.05". */
export function yuanText(cents: number): string {
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(Math.round(cents))
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** The sum of unit prices times counts, in cents. */
export function totalCents(lines: Iterable<{ cents: number; count: number }>): number {
  let sum = 0
  for (const { cents, count } of lines) sum += cents * count
  return sum
}
