/**
 * The tab a key moves to in a tab list of `count` tabs, as tab lists do:
 * the arrow keys to the next or previous one (round the ends), Home and End
 * to the first and the last; null for any other key.
 */
export function tabKeyTarget(key: string, index: number, count: number): number | null {
  if (count <= 0) return null
  const to: Record<string, number> = { ArrowRight: index + 1, ArrowLeft: index - 1, Home: 0, End: count - 1 }
  return Object.hasOwn(to, key) ? (to[key] + count) % count : null
}
