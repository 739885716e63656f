/**
 * The geometry of a JPEG re-encoding, shared by the worker and the main-thread
 * fallback. Knows nothing of where the pixels live.
 */
export interface JpegJob {
  quality: number
  widthPercent?: number
  heightPercent?: number
  rotate?: number
}

export interface JpegPlan {
  /** The output canvas. */
  width: number
  height: number
  /** The scaled picture, before rotation. */
  drawWidth: number
  drawHeight: number
  radians: number
  /** 0 to 1, as canvases take it. */
  quality: number
}

const DEFAULT_QUALITY = 80

const percent = (v: number | undefined) => (typeof v === 'number' && Number.isFinite(v) && v > 0 ? v : 100)

export function planJpeg(sourceWidth: number, sourceHeight: number, job: JpegJob): JpegPlan {
  const drawWidth = Math.max(1, Math.round((sourceWidth * percent(job.widthPercent)) / 100))
  const drawHeight = Math.max(1, Math.round((sourceHeight * percent(job.heightPercent)) / 100))
  const turn = typeof job.rotate === 'number' && Number.isFinite(job.rotate) ? job.rotate : 0
  const degrees = ((turn % 360) + 360) % 360
  const radians = (degrees * Math.PI) / 180
  let width: number
  let height: number
  if (degrees % 90 === 0) {
    // Quarter turns swap the sides exactly, with no rounding.
    const sideways = degrees % 180 !== 0
    width = sideways ? drawHeight : drawWidth
    height = sideways ? drawWidth : drawHeight
  } else {
    const cos = Math.abs(Math.cos(radians))
    const sin = Math.abs(Math.sin(radians))
    width = Math.ceil(drawWidth * cos + drawHeight * sin)
    height = Math.ceil(drawWidth * sin + drawHeight * cos)
  }
  const q = typeof job.quality === 'number' && Number.isFinite(job.quality) ? job.quality : DEFAULT_QUALITY
  return { width, height, drawWidth, drawHeight, radians, quality: Math.min(100, Math.max(0, q)) / 100 }
}

type Context2D = Pick<
  CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D,
  'fillStyle' | 'fillRect' | 'translate' | 'rotate' | 'drawImage'
>

export function drawPlan(ctx: Context2D, image: CanvasImageSource, plan: JpegPlan): void {
  // JPEG has no transparency: a transparent PNG (a signature) would turn black on black.
  ctx.fillStyle = '#ffffff'
  ctx.fillRect(0, 0, plan.width, plan.height)
  ctx.translate(plan.width / 2, plan.height / 2)
  ctx.rotate(plan.radians)
  ctx.drawImage(image, -plan.drawWidth / 2, -plan.drawHeight / 2, plan.drawWidth, plan.drawHeight)
}
