import { nextTick, onMounted, shallowRef, type ShallowRef } from 'vue'
import { uploadFile } from '@/api/dravonel/upload'
import { files } from '@/platform/files'
import { images } from '@/platform/image'
import { createSignaturePad, type Point, type SignaturePad } from './signature-pad'

/** The name storage knows the picture by, although it is a JPEG. */
const UPLOAD_NAME = 'signature.png'

/** The canvas as a PNG Blob; rejects where the browser gives none. */
function exportPng(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('no picture'))), 'image/png', 1)
  })
}

/** What a signature screen's frame binds to its canvas. */
export interface SignatureCanvas {
  /** Set by the frame to its canvas element. */
  canvas: ShallowRef<HTMLCanvasElement | null>
  onDown(event: PointerEvent): void
  onMove(event: PointerEvent): void
  onUp(event: PointerEvent): void
  /** Back to the bare surface. */
  reset(): void
  /** Whether the surface is laid out and can be drawn on and exported. */
  ready(): boolean
  /** Whether anything was drawn since the surface was last cleared. */
  drawn(): boolean
  /** Exports the drawing turned upright, uploads it and gives its address. */
  upload(): Promise<string>
}

/**
 * The signing surface of the signature screens: drawn on with one finger,
 * turned upright (the phone is held sideways, right edge up) and uploaded as
 * a JPEG named "signature.png".
 */
export function useSignatureCanvas(): SignatureCanvas {
  const canvas = shallowRef<HTMLCanvasElement | null>(null)
  let pad: SignaturePad | null = null

  /**
   * Sizes the canvas as laid out, in device pixels for a sharp line, drawn in
   * CSS pixels. A screen still sliding in or not yet shown may have no size:
   * it is measured again on the next frames.
   */
  async function prepare(tries = 30) {
    await nextTick()
    // the canvas fills the area inside its dashed border
    const surface = canvas.value
    const box = surface?.getBoundingClientRect()
    const context = surface?.getContext('2d')
    if (!box || !surface || !context) return
    if ((!box.width || !box.height) && tries > 0) {
      requestAnimationFrame(() => void prepare(tries - 1))
      return
    }
    const ratio = globalThis.devicePixelRatio || 1
    surface.width = Math.round(box.width * ratio)
    surface.height = Math.round(box.height * ratio)
    context.scale(ratio, ratio)
    pad = createSignaturePad(context, box.width, box.height)
    pad.clear()
  }
  onMounted(() => void prepare())

  function pointOf(event: PointerEvent): Point {
    const box = canvas.value!.getBoundingClientRect()
    return { x: event.clientX - box.left, y: event.clientY - box.top }
  }

  async function upload(): Promise<string> {
    const surface = canvas.value
    if (!surface) throw new Error('生成签名失败')
    let png
    try {
      png = files.save(await exportPng(surface), UPLOAD_NAME)
    } catch {
      throw new Error('生成签名失败')
    }
    try {
      const jpeg = await images.compressImage({ src: png.path, quality: 80, rotate: 270, name: 'signature_yasuo.jpg' })
      try {
        return (await uploadFile(jpeg.tempFilePath, UPLOAD_NAME)).url
      } finally {
        files.release(jpeg.tempFilePath)
      }
    } finally {
      files.release(png.path)
    }
  }

  return {
    canvas,
    onDown(event) {
      if (!pad || !canvas.value) return
      event.preventDefault()
      canvas.value.setPointerCapture?.(event.pointerId)
      pad.down(event.pointerId, pointOf(event))
    },
    onMove(event) {
      if (!pad || !canvas.value) return
      event.preventDefault()
      pad.move(event.pointerId, pointOf(event))
    },
    onUp(event) {
      pad?.up(event.pointerId)
    },
    reset: () => pad?.clear(),
    ready: () => !!pad && !!canvas.value,
    drawn: () => !!pad?.drawn,
    upload,
  }
}
