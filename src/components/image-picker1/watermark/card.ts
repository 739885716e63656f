import type { WatermarkContent } from './types'

/** What the card needs of a 2D context; the main thread's and a worker's both have it. */
export type CardContext = Pick<
  CanvasRenderingContext2D,
  'globalAlpha' | 'fillStyle' | 'font' | 'textAlign' | 'beginPath' | 'moveTo' | 'arcTo' | 'closePath' | 'fill' | 'measureText' | 'fillText'
>

export const CARD = { left: 30, bottom: 30, width: 370, height: 210, radius: 12, band: 56 } as const

const PRIMARY = '#3E77FC'
const ELLIPSIS = '...'

/** The canvas's default family; only the size changes. */
function setFontSize(ctx: CardContext, size: number): void {
  ctx.font = `${size}px sans-serif`
}

/** A rectangle with arc-to corners: top-left, top-right, bottom-right, bottom-left radii. */
function roundRectPath(ctx: CardContext, x: number, y: number, w: number, h: number, [tl, tr, br, bl]: readonly number[]): void {
  ctx.beginPath()
  ctx.moveTo(x + tl, y)
  ctx.arcTo(x + w, y, x + w, y + h, tr)
  ctx.arcTo(x + w, y + h, x, y + h, br)
  ctx.arcTo(x, y + h, x, y, bl)
  ctx.arcTo(x, y, x + w, y, tl)
  ctx.closePath()
}

function cornerRadius(w: number, r?: number): number {
  const radius = r ?? 0.1 * w
  return w < 2 * radius ? w / 2 : radius
}

export function drawRoundFillRect(ctx: CardContext, x: number, y: number, w: number, h: number, r: number | undefined, color: string): void {
  const radius = cornerRadius(w, r)
  roundRectPath(ctx, x, y, w, h, [radius, radius, radius, radius])
  ctx.fillStyle = color
  ctx.fill()
}

/** The header band: round top corners, nearly square bottom ones. */
export function drawRoundFillRect2(ctx: CardContext, x: number, y: number, w: number, h: number, r: number | undefined, color: string): void {
  const radius = cornerRadius(w, r)
  roundRectPath(ctx, x, y, w, h, [radius, radius, 1, 1])
  ctx.fillStyle = color
  ctx.fill()
}

export interface TextBlock {
  fontSize: number
  lineHeight: number
  maxWidth: number
  x: number
  /** The block's top; line k stands at top + (k + 1) × lineHeight. */
  top: number
  maxLines: number
}

/** Draws text in at most `maxLines` lines of `maxWidth`, cutting the last with "..." when the rest does not fit. */
export function dealWords(ctx: CardContext, text: string, { fontSize, lineHeight, maxWidth, x, top, maxLines }: TextBlock): void {
  setFontSize(ctx, fontSize)
  const chars = [...text]
  const width = (s: string) => ctx.measureText(s).width
  const lines = Math.min(Math.ceil(width(text) / maxWidth), maxLines)
  let start = 0
  for (let k = 0; k < lines; k++) {
    const y = top + (k + 1) * lineHeight
    const rest = chars.slice(start)
    if (width(rest.join('')) <= maxWidth) {
      ctx.fillText(rest.join(''), x, y)
      continue
    }
    let sum = 0
    let over = rest.length
    for (let i = 0; i < rest.length; i++) {
      sum += width(rest[i])
      if (sum > maxWidth) {
        over = i
        break
      }
    }
    if (k === maxLines - 1) {
      ctx.fillText(rest.slice(0, Math.max(0, over - 1)).join('') + ELLIPSIS, x, y)
    } else {
      ctx.fillText(rest.slice(0, over).join(''), x, y)
      start += over
    }
  }
}

/** The card in the bottom-left corner of a picture `height` pixels high; it does not scale with the picture. */
export function drawCard(ctx: CardContext, height: number, content: WatermarkContent): void {
  const x = CARD.left
  const y0 = height - CARD.height - CARD.bottom
  ctx.globalAlpha = 0.5
  drawRoundFillRect(ctx, x, y0, CARD.width, CARD.height, CARD.radius, '#ffffff')
  drawRoundFillRect2(ctx, x, y0, CARD.width, CARD.band, CARD.radius, PRIMARY)

  ctx.textAlign = 'center'
  ctx.fillStyle = '#FFFFFF'
  ctx.globalAlpha = 1
  dealWords(ctx, content.title, { fontSize: 28, lineHeight: 40, maxWidth: CARD.width, x: x + CARD.width / 2, top: y0, maxLines: 1 })

  ctx.textAlign = 'left'
  ctx.fillStyle = '#000000'
  dealWords(ctx, content.date, { fontSize: 24, lineHeight: 36, maxWidth: 338, x: 46, top: y0 + 64, maxLines: 1 })
  dealWords(ctx, content.location || '--', { fontSize: 24, lineHeight: 36, maxWidth: 338, x: 46, top: y0 + 110, maxLines: 2 })
}
