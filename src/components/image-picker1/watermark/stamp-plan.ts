import { drawCard, type CardContext } from './card'
import type { WatermarkContent } from './types'

export interface StampJob {
  /** The compressed picture. */
  blob: Blob
  /** Its size in pixels, as the image information gave it: the canvas takes it. */
  width: number
  height: number
  content: WatermarkContent
}

export const STAMP_QUALITY = 0.8

type StampContext = CardContext & Pick<CanvasRenderingContext2D, 'clearRect' | 'drawImage'>

/** The picture scaled to the canvas, then the card over it. */
export function drawStamp(ctx: StampContext, image: CanvasImageSource, { width, height, content }: Omit<StampJob, 'blob'>): void {
  ctx.clearRect(0, 0, width, height)
  ctx.drawImage(image, 0, 0, width, height)
  drawCard(ctx, height, content)
}
