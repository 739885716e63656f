/**
 * EAN-13 / EAN-8 (and UPC-A, read as EAN-13) from scan lines of a camera
 * frame, for browsers whose decoder reads QR codes only. A row is cut into
 * runs of dark and light, and every dark run that could start a guard is
 * tried; the check digit rejects misreads.
 */

/** Widths (in modules) of the four runs of each digit, light run first: the L set; R uses the same widths dark first. */
const L_WIDTHS = ['3211', '2221', '2122', '1411', '1132', '1231', '1114', '1312', '1213', '3112'].map((w) =>
  [...w].map(Number),
)
/** The G set is the L set mirrored. */
const G_WIDTHS = L_WIDTHS.map((w) => [...w].reverse())
/** Parity of the six left digits of EAN-13 (L = 0, G = 1), by the first digit. */
const FIRST_DIGIT_PARITY = ['000000', '001011', '001101', '001110', '010011', '011001', '011100', '010101', '010110', '011010']

const EAN13 = { digits: 13, sideDigits: 6, runs: 59, modules: 95 } as const
const EAN8 = { digits: 8, sideDigits: 4, runs: 43, modules: 67 } as const
type Layout = typeof EAN13 | typeof EAN8

/** The largest summed difference (in modules) between a digit's runs and its pattern that still counts as that digit. */
const MAX_DIGIT_ERROR = 1.4

/**
 * Alternating run widths (in pixels, fractional), starting with the first
 * dark run of the row. The threshold follows the local light level, and each
 * edge is placed where the values cross it between two pixels, so thin
 * modules of a soft or unevenly lit picture keep their width.
 */
export function rowRuns(luminance: ArrayLike<number>): number[] {
  const n = luminance.length
  if (n < EAN8.modules) return []
  let min = 255
  let max = 0
  for (let i = 0; i < n; i++) {
    const v = luminance[i]
    if (v < min) min = v
    if (v > max) max = v
  }
  const range = max - min
  if (range < 48) return []
  const half = Math.max(8, Math.round(n / 40))
  const threshold = new Float32Array(n)
  for (let i = 0; i < n; i++) {
    let lo = 255
    let hi = 0
    for (let k = Math.max(0, i - half); k <= Math.min(n - 1, i + half); k++) {
      const v = luminance[k]
      if (v < lo) lo = v
      if (v > hi) hi = v
    }
    // where the window holds no bar (margins), the row's own middle level decides
    threshold[i] = hi - lo >= range / 3 ? (lo + hi) / 2 : (min + max) / 2
  }
  const edges: number[] = []
  let dark = luminance[0] < threshold[0]
  for (let i = 1; i < n; i++) {
    const isDark = luminance[i] < threshold[i]
    if (isDark === dark) continue
    const a = luminance[i - 1] - threshold[i - 1]
    const b = luminance[i] - threshold[i]
    edges.push(i - 1 + (a === b ? 0.5 : Math.min(1, Math.max(0, a / (a - b)))))
    dark = isDark
  }
  // the runs start at the first light-to-dark edge
  const firstDark = luminance[0] < threshold[0] ? 1 : 0
  const runs: number[] = []
  for (let e = firstDark; e + 1 < edges.length; e++) runs.push(edges[e + 1] - edges[e])
  return runs
}

function matchDigit(runs: number[], at: number, sets: number[][][]): { digit: number; set: number } | null {
  const total = runs[at] + runs[at + 1] + runs[at + 2] + runs[at + 3]
  let best: { digit: number; set: number; error: number } | null = null
  for (let set = 0; set < sets.length; set++) {
    for (let digit = 0; digit < 10; digit++) {
      const pattern = sets[set][digit]
      let error = 0
      for (let k = 0; k < 4; k++) error += Math.abs((runs[at + k] * 7) / total - pattern[k])
      if (!best || error < best.error) best = { digit, set, error }
    }
  }
  return best && best.error <= MAX_DIGIT_ERROR ? { digit: best.digit, set: best.set } : null
}

function guardFits(runs: number[], at: number, count: number, module: number): boolean {
  for (let k = 0; k < count; k++) {
    const w = runs[at + k] / module
    if (w < 0.5 || w > 1.6) return false
  }
  return true
}

export function checkDigitValid(digits: string): boolean {
  let sum = 0
  for (let i = digits.length - 1, weight = 1; i >= 0; i--, weight = 4 - weight) sum += Number(digits[i]) * weight
  return sum % 10 === 0
}

function decodeAt(runs: number[], start: number, layout: Layout): string | null {
  if (start + layout.runs > runs.length) return null
  let total = 0
  for (let k = 0; k < layout.runs; k++) total += runs[start + k]
  const module = total / layout.modules
  // a light margin before the code keeps stripes inside a picture from passing as a start guard
  if (start > 0 && runs[start - 1] < 3 * module) return null
  const middle = start + 3 + layout.sideDigits * 4
  const end = middle + 5 + layout.sideDigits * 4
  if (!guardFits(runs, start, 3, module) || !guardFits(runs, middle, 5, module) || !guardFits(runs, end, 3, module)) {
    return null
  }
  let left = ''
  let parity = ''
  for (let d = 0; d < layout.sideDigits; d++) {
    const m = matchDigit(runs, start + 3 + d * 4, layout === EAN13 ? [L_WIDTHS, G_WIDTHS] : [L_WIDTHS])
    if (!m) return null
    left += m.digit
    parity += m.set
  }
  let right = ''
  for (let d = 0; d < layout.sideDigits; d++) {
    const m = matchDigit(runs, middle + 5 + d * 4, [L_WIDTHS])
    if (!m) return null
    right += m.digit
  }
  let digits = left + right
  if (layout === EAN13) {
    const first = FIRST_DIGIT_PARITY.indexOf(parity)
    if (first < 0) return null
    digits = first + digits
  }
  return checkDigitValid(digits) ? digits : null
}

function decodeRuns(runs: number[]): { text: string; format: 'ean_13' | 'ean_8' } | null {
  // runs alternate dark/light from index 0, so guards can only start at even indices
  for (let start = 0; start + EAN8.runs <= runs.length; start += 2) {
    const ean13 = decodeAt(runs, start, EAN13)
    if (ean13) return { text: ean13, format: 'ean_13' }
    const ean8 = decodeAt(runs, start, EAN8)
    if (ean8) return { text: ean8, format: 'ean_8' }
  }
  return null
}

/** One scan line (luminance values 0 to 255), read left to right and, for a code upside down, right to left. */
export function decodeEanRow(luminance: ArrayLike<number>): { text: string; format: 'ean_13' | 'ean_8' } | null {
  const runs = rowRuns(luminance)
  // Read backwards, the row has the same runs in reverse order (the threshold window is symmetric);
  // they must start with a dark run, so a trailing light one is left out.
  return decodeRuns(runs) ?? decodeRuns((runs.length % 2 ? runs.slice() : runs.slice(0, -1)).reverse())
}

/** Scans a band of rows across the middle of an RGBA frame; the first row that reads gives the code. */
export function decodeEanImage(
  rgba: ArrayLike<number>,
  width: number,
  height: number,
  rows = 15,
): { text: string; format: 'ean_13' | 'ean_8' } | null {
  const line = new Uint8ClampedArray(width)
  for (let r = 0; r < rows; r++) {
    // from the centre outwards: the code is most likely where the frame points
    const offset = Math.ceil(r / 2) * (r % 2 ? 1 : -1)
    const y = Math.round(height / 2 + (offset * height) / (rows + 1))
    if (y < 0 || y >= height) continue
    const base = y * width * 4
    for (let x = 0; x < width; x++) {
      const p = base + x * 4
      line[x] = (rgba[p] * 77 + rgba[p + 1] * 150 + rgba[p + 2] * 29) >> 8
    }
    const found = decodeEanRow(line)
    if (found) return found
  }
  return null
}
