/** The drawing surface's colours and pen, also what the exported picture shows. */
export const FILL_COLOUR = '#F7F8F9'
export const PEN_COLOUR = '#1A1A1A'
export const PEN_WIDTH = 5

export interface Point {
  x: number
  y: number
}

export interface SignaturePad {
  /** Paints the bare background; the canvas keeps no stroke. */
  clear(): void
  /** A finger or pen went down: the stroke starts here. Another one while a stroke runs is ignored. */
  down(pointer: number, at: Point): void
  move(pointer: number, at: Point): void
  up(pointer: number): void
  /** Whether anything was drawn since the last clear. */
  readonly drawn: boolean
}

/**
 * Touch drawing on a 2D context of `width` × `height` canvas units. Only one
 * pointer draws at a time, so a second finger or the palm resting on the
 * surface leaves no line.
 */
export function createSignaturePad(context: CanvasRenderingContext2D, width: number, height: number): SignaturePad {
  let active: number | null = null
  let last: Point | null = null
  let drawn = false

  function clear() {
    // the whole surface: a stroke may lie anywhere on it
    context.clearRect(0, 0, width, height)
    context.fillStyle = FILL_COLOUR
    context.fillRect(0, 0, width, height)
    drawn = false
    active = null
    last = null
  }

  return {
    clear,
    down(pointer, at) {
      if (active !== null) return
      active = pointer
      last = at
      context.strokeStyle = PEN_COLOUR
      context.lineWidth = PEN_WIDTH
      context.lineCap = 'round'
      context.beginPath()
    },
    move(pointer, at) {
      if (pointer !== active || !last) return
      context.moveTo(last.x, last.y)
      context.lineTo(at.x, at.y)
      context.stroke()
      last = at
      drawn = true
    },
    up(pointer) {
      if (pointer !== active) return
      active = null
      last = null
    },
    get drawn() {
      return drawn
    },
  }
}
