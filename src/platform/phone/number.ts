/** What starts an extension in a number as people write it: "转", "分机", "ext", or a dialler's pause or wait. */
const EXTENSION_MARK = /转|分机|ext\.?|[#,;]/i

/** A number as written, told apart into the number to dial and its extension (digits only; empty when none). */
export function phoneParts(number: string): { main: string; extension: string } {
  const mark = EXTENSION_MARK.exec(number)
  if (!mark) return { main: number.trim(), extension: '' }
  return { main: number.slice(0, mark.index).trim(), extension: number.slice(mark.index + mark[0].length).replace(/\D/g, '') }
}

/**
 * The number the dialler gets: a leading "+" and digits, nothing else. The
 * extension is left out rather than joined into another number, and "*" and
 * "#" never reach the dialler, so a number read from the back end can neither
 * turn the `tel:` address into another one nor run a dialler code.
 */
export function dialString(number: string): string {
  const { main } = phoneParts(number)
  const digits = main.replace(/\D/g, '')
  return digits && main.startsWith('+') ? `+${digits}` : digits
}
