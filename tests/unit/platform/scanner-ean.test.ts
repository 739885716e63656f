/*
 * Feeds synthetic brightness rows to the EAN reader, first as single scan lines and then embedded
 * in an RGBA frame. The fixture draws the bars; blur and shade degrade them, so a hit shows
 * tolerance to scale, softness and light, while the null cases show that near misses and patterns
 * are turned down.
 */
import { describe, expect, it } from 'vitest'
import { decodeEanImage, decodeEanRow } from '@/platform/scanner/ean'
import { eanRow } from '../../e2e/fixtures/ean'

/** A camera's softness: each pixel averaged with its neighbours. */
function blur(row: number[], radius = 1): number[] {
  return row.map((_, i) => {
    // The window is cut off at both ends of the row, so the sum is divided by part.length: at i =
    // 0 with radius 1 only two pixels are averaged, and the edge does not darken.
    const part = row.slice(Math.max(0, i - radius), i + radius + 1)
    return part.reduce((a, b) => a + b, 0) / part.length
  })
}

/** Uneven light: brighter on one side. */
const shade = (row: number[]) => row.map((v, i) => Math.min(255, v * (0.75 + (0.25 * i) / row.length)))

describe('EAN scan line', () => {
  it.each([
    ['3 px per module', eanRow('6901234567892')],
    ['2.6 px per module, soft and unevenly lit', shade(blur(eanRow('6901234567892', { scale: 2.6 })))],
    ['upside down', eanRow('6901234567892', { scale: 2.2 }).reverse()],
    ['inside a wider picture', [...Array(80).fill(200), ...eanRow('6901234567892', { scale: 4 }), ...Array(50).fill(60)]],
  ])('reads an EAN-13 at %s', (_, row) => {
    expect(decodeEanRow(row)).toEqual({ text: '6901234567892', format: 'ean_13' })
  })

  it('reads EAN-8 and UPC-A (as EAN-13 with a leading 0)', () => {
    expect(decodeEanRow(eanRow('96385074', { scale: 3.3 }))).toEqual({ text: '96385074', format: 'ean_8' })
    expect(decodeEanRow(blur(eanRow('0036000291452', { scale: 2.5 })))).toEqual({ text: '0036000291452', format: 'ean_13' })
  })

  it.each([
    ['a wrong check digit', eanRow('6901234567891')],
    ['a flat row', Array(400).fill(128)],
    ['a row without contrast', eanRow('6901234567892').map((v) => 120 + v / 20)],
    ['regular stripes', Array.from({ length: 600 }, (_, i) => (Math.floor(i / 3) % 2 ? 220 : 30))],
    ['noise', Array.from({ length: 600 }, (_, i) => ((i * 7919) % 251 > 125 ? 230 : 20))],
  ])('reads nothing from %s', (_, row) => {
    expect(decodeEanRow(row)).toBeNull()
  })
})

describe('EAN in a frame', () => {
  function frame(rowAt: (y: number) => number[] | null, width: number, height: number): Uint8ClampedArray {
    const rgba = new Uint8ClampedArray(width * height * 4).fill(200)
    for (let y = 0; y < height; y++) {
      const row = rowAt(y)
      // Writes R, G and B only, so alpha keeps the fill value 200. With width 10, pixel x = 2 of
      // line y = 1 takes bytes 48 to 50.
      if (row) row.slice(0, width).forEach((v, x) => rgba.fill(v, (y * width + x) * 4, (y * width + x) * 4 + 3))
    }
    return rgba
  }

  it('finds a code that covers only a band above the middle', () => {
    const row = [...Array(60).fill(220), ...eanRow('6901234567892', { scale: 3 })]
    const width = row.length + 40
    const rgba = frame((y) => (y >= 60 && y < 95 ? row : null), width, 200)
    expect(decodeEanImage(rgba, width, 200)).toEqual({ text: '6901234567892', format: 'ean_13' })
  })

  it('reads nothing from a frame without a code', () => {
    expect(decodeEanImage(frame(() => null, 320, 240), 320, 240)).toBeNull()
  })
})
