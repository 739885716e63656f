const RPX = /(-?\d*\.?\d+)rpx\b/g

/** "32rpx" -> "calc(32 * var(--rpx))" inside any CSS value; `--rpx` is set by the base stylesheet. */
export function rpxToCss(value: string): string {
  return value.replace(RPX, (_m, n: string) => (Number(n) === 0 ? '0' : `calc(${n} * var(--rpx))`))
}

/**
 * Lengths handed to widgets as property values ("32rpx", "-32rpx", "60vh")
 * never pass through the stylesheet build, so rpx is resolved here the same
 * way: against the `--rpx` unit of the base stylesheet.
 */
export function cssLength(value: string | number | null | undefined): string | undefined {
  if (value === null || value === undefined || value === '') return undefined
  if (typeof value === 'number') return `${value}px`
  const text = value.trim()
  if (/^-?\d*\.?\d+$/.test(text)) return `${text}px`
  return rpxToCss(text)
}
