const REPLACEMENT = '\uFFFD'

const isHigh = (c: number) => c >= 0xd800 && c <= 0xdbff
const isLow = (c: number) => c >= 0xdc00 && c <= 0xdfff

/**
 * The text with every lone surrogate replaced by U+FFFD, as
 * `String.prototype.toWellFormed` does. Percent-encoding refuses lone
 * surrogates (URIError), and they arrive from outside in scanned codes and
 * push payloads. Written out rather than taken from the built-in, which older
 * phone web views lack, and without a look-behind pattern, which they cannot
 * even parse.
 */
export function wellFormed(text: string): string {
  let out = ''
  let from = 0
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i)
    if (c < 0xd800 || c > 0xdfff) continue
    if (isHigh(c) && i + 1 < text.length && isLow(text.charCodeAt(i + 1))) {
      i++
      continue
    }
    out += text.slice(from, i) + REPLACEMENT
    from = i + 1
  }
  return from === 0 ? text : out + text.slice(from)
}
