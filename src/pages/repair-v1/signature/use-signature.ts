import { nextTick, onMounted, shallowRef } from 'vue'
import { uploadFile } from '@/api/dravonel/upload'
import { appEvents } from '@/app-events'
import { useSubmit } from '@/common/use-submit'
import { files } from '@/platform/files'
import { images } from '@/platform/image'
import { router } from '@/platform/router'
import { createSignaturePad, type Point, type SignaturePad } from './signature-pad'

/** The name storage knows the picture by, although it is a JPEG. */
const UPLOAD_NAME = 'signature.png'

/** The canvas as a PNG Blob; rejects where the browser gives none. */
function exportPng(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('no picture'))), 'image/png', 1)
  })
}

/**
 * The handler's signature: drawn on the canvas, turned upright, uploaded and
 * handed to the processing screen on the event bus.
 */
export function useSignature() {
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

  function onDown(event: PointerEvent) {
    if (!pad || !canvas.value) return
    event.preventDefault()
    canvas.value.setPointerCapture?.(event.pointerId)
    pad.down(event.pointerId, pointOf(event))
  }
  function onMove(event: PointerEvent) {
    if (!pad || !canvas.value) return
    event.preventDefault()
    pad.move(event.pointerId, pointOf(event))
  }
  function onUp(event: PointerEvent) {
    pad?.up(event.pointerId)
  }

  const reset = () => pad?.clear()

  async function upload(surface: HTMLCanvasElement): Promise<string> {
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

  // Once uploaded nothing more is sent: a second tap would hand on a second address. A user
  // who left while the upload ran dropped the signature, so it is handed on only from this screen.
  const confirm = useSubmit(() => upload(canvas.value!), {
    ready: () => !!pad && !!canvas.value,
    // a blank picture is no signature: the processing record would carry an empty one
    check: () => (pad?.drawn ? '' : '请先签名'),
    fallback: '上传失败',
    success: '签名已上传',
    apply: (url) => appEvents.emit('order-process-signature', url),
    then: { back: 1, after: 1000 },
  })

  const back = () => router.navigateBack()

  return { canvas, onDown, onMove, onUp, reset, confirm, back }
}
