/*
 * Checks the handwritten signature screen from pointer events to the uploaded file's address. The
 * canvas, the image service and the upload are replaced by recorders, so a confirmed drawing can
 * be followed through export, compression with rotation, upload, the `order-process-signature`
 * event and the step back. The module-level variables are both the switches and the records of
 * these fakes; they are read at the moment of each call, so a test may change them after the
 * screen is mounted, and `beforeEach` resets them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import Signature from '@/pages/repair-v1/signature/signature.vue'
import { appEvents } from '@/app-events'
import { setImageService, type CompressOptions } from '@/platform/image'
import { router } from '@/platform/router'
import { useMediaTestBed } from '../media/media-fakes'

/**
 * Shared by the canvas's mocked rectangle and the image service, so the expected fill and clear
 * areas follow from this one value.
 */
const SIZE = { width: 300, height: 600 }

/** A 2D context that records what was drawn, by call. */
function recordingContext() {
  const calls: [string, ...unknown[]][] = []
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      void calls.push([name, ...args])
  // The style fields are plain values that keep what was assigned last, so tests read them after
  // drawing. The methods listed are the ones available: a screen that starts using another drawing
  // call fails with a TypeError until it is added here.
  const context = {
    fillStyle: '',
    strokeStyle: '',
    lineWidth: 1,
    lineCap: 'butt',
    scale: record('scale'),
    clearRect: record('clearRect'),
    fillRect: record('fillRect'),
    beginPath: record('beginPath'),
    moveTo: record('moveTo'),
    lineTo: record('lineTo'),
    stroke: record('stroke'),
  }
  return { context, calls, strokes: () => calls.filter(([name]) => name === 'stroke').length }
}

// opened from the processing screen: going back is recorded
const bed = useMediaTestBed({ stack: 2 })
let drawn: ReturnType<typeof recordingContext>
/**
 * What `toBlob` passes to its callback. Null is how a browser reports that it could not produce a
 * picture.
 */
let exported: Blob | null
let compressed: CompressOptions[]
let failCompress: Error | null
let signatures: string[]

beforeEach(() => {
  drawn = recordingContext()
  exported = new Blob(['png'], { type: 'image/png' })
  compressed = []
  failCompress = null
  signatures = []
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => drawn.context as unknown as CanvasRenderingContext2D)
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((done) => done(exported))
  // The offset of 20 and 40 makes viewport and canvas coordinates differ, so a screen that forgets
  // to subtract the pad's position fails the drawing checks.
  vi.spyOn(HTMLCanvasElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(20, 40, SIZE.width, SIZE.height))
  setImageService({
    getFileInfo: async () => ({ path: '', name: '', size: 0 }),
    getImageInfo: async (path) => ({ ...SIZE, path }),
    compressImage: async (options) => {
      // Recorded before the possible failure, so attempts that fail are listed as well.
      compressed.push(options)
      if (failCompress) throw failCompress
      // Saved through the test bed's file service, which puts the compressed file among the `live`
      // ones. The tests can then tell whether the screen released it.
      const file = bed.files.service.save(new Blob(['jpeg'], { type: 'image/jpeg' }), options.name)
      return { tempFilePath: file.path, ...SIZE, size: file.size }
    },
  })
  const listener = (url: string) => void signatures.push(url)
  appEvents.on('order-process-signature', listener)
  // Vitest runs a function returned from `beforeEach` as cleanup after the test. Without it, old
  // listeners would push into the current `signatures` array and the counts would grow from test
  // to test.
  return () => appEvents.off('order-process-signature', listener)
})

async function openPad() {
  const w = mount(Signature, { attachTo: document.body })
  await flushPromises()
  const pad = w.get('[data-test="signature-pad"]').element
  const pointer = (type: string, pointerId: number, x: number, y: number) =>
    pad.dispatchEvent(new PointerEvent(type, { pointerId, clientX: x, clientY: y, bubbles: true, cancelable: true }))
  // One finger down, two moves and up again, in viewport coordinates. With the pad's offset taken
  // off, the line starts at 40, 60 and goes on to 60, 100.
  const stroke = (pointerId = 1) => {
    pointer('pointerdown', pointerId, 60, 100)
    pointer('pointermove', pointerId, 80, 140)
    pointer('pointermove', pointerId, 120, 160)
    pointer('pointerup', pointerId, 120, 160)
  }
  const tapButton = async (text: string) => {
    const found = w.findAll('button').find((b) => b.text() === text)
    // Fails at once with the label, so a renamed button is not mistaken for a tap without effect.
    if (!found) throw new Error(`no button "${text}"`)
    await found.trigger('click')
    await flushPromises()
  }
  return { w, pointer, stroke, tapButton }
}

describe('handler signature screen', () => {
  it('uploads a drawn signature turned upright as "signature.png", sends its address and goes back a second later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { stroke, tapButton } = await openPad()
    // the canvas is laid out before it is filled: the whole surface, in canvas units
    expect(drawn.calls).toContainEqual(['fillRect', 0, 0, SIZE.width, SIZE.height])
    stroke()
    expect(drawn.calls).toContainEqual(['moveTo', 40, 60])
    expect(drawn.calls).toContainEqual(['lineTo', 60, 100])
    expect(drawn.context).toMatchObject({ strokeStyle: '#1A1A1A', lineWidth: 5, lineCap: 'round' })

    await tapButton('确定')
    // The pad is drawn on sideways, so the picture is turned by 270 degrees on its way to the
    // upload.
    expect(compressed).toEqual([expect.objectContaining({ quality: 80, rotate: 270 })])
    expect(bed.backEnd.posts).toHaveLength(1)
    expect(bed.backEnd.posts[0]).toMatchObject({ fileName: 'signature.png' })
    expect(bed.backEnd.askedNames()).toEqual(['signature.png'])
    const [url] = signatures
    expect(url).toMatch(/^https?:\/\//)
    expect(bed.shown.toasts).toEqual(['签名已上传'])
    expect(bed.shown.busy).toBeNull()
    // the exported and the compressed file are let go once uploaded
    expect([...bed.files.live]).toEqual([])

    // a second tap while the screen leaves sends nothing more
    await tapButton('确定')
    expect(bed.backEnd.posts).toHaveLength(1)
    expect(signatures).toHaveLength(1)

    expect(router.navigateBack).not.toHaveBeenCalled()
    // The toast and the event come before this point; just the step back waits for the second to
    // pass.
    vi.advanceTimersByTime(1000)
    expect(router.navigateBack).toHaveBeenCalledWith(1)
  })

  it.each([
    { case: 'an untouched pad', draw: () => {} },
    { case: 'a pad reset after drawing', draw: async (p: Awaited<ReturnType<typeof openPad>>) => (p.stroke(), p.tapButton('重置')) },
    {
      case: 'a pad touched by a second finger only, while the first rests',
      // The first finger goes down but does not move, and the moves belong to pointer 2. They must
      // not count as a drawing, so confirming still asks for a signature.
      draw: (p: Awaited<ReturnType<typeof openPad>>) => {
        p.pointer('pointerdown', 1, 60, 100)
        p.pointer('pointerdown', 2, 200, 300)
        p.pointer('pointermove', 2, 220, 320)
      },
    },
  ])('asks for a signature instead of uploading $case', async ({ draw }) => {
    const pad = await openPad()
    await draw(pad)
    await pad.tapButton('确定')
    expect(bed.shown.toasts).toEqual(['请先签名'])
    expect(bed.backEnd.posts).toEqual([])
    expect(signatures).toEqual([])
  })

  it('clears the whole surface on reset, strokes outside 700 × 700 as well', async () => {
    const { stroke, tapButton } = await openPad()
    stroke()
    // Emptied in place, because the recording functions hold this very array. The mount and the
    // stroke are dropped, leaving what the reset does.
    drawn.calls.length = 0
    await tapButton('重置')
    // Exact and in order: the surface is cleared first and then filled with the background, which
    // a clear after the fill would remove.
    expect(drawn.calls).toEqual([
      ['clearRect', 0, 0, SIZE.width, SIZE.height],
      ['fillRect', 0, 0, SIZE.width, SIZE.height],
    ])
    expect(drawn.context.fillStyle).toBe('#F7F8F9')
  })

  // Each case breaks a different step: the export, the compression or the upload. A compression
  // error shows its own message, the other two a fixed text.
  it.each([
    { case: 'the canvas gives no picture', breakIt: () => (exported = null), toast: '生成签名失败' },
    { case: 'compression fails', breakIt: () => (failCompress = new Error('图片压缩失败')), toast: '图片压缩失败' },
    { case: 'storage refuses the file', breakIt: () => bed.backEnd.answers.push('refused'), toast: '上传失败' },
  ])('keeps the drawing and the screen when $case, and confirms again', async ({ breakIt, toast }) => {
    const { stroke, tapButton } = await openPad()
    stroke()
    breakIt()
    await tapButton('确定')
    expect(bed.shown.toasts).toEqual([toast])
    expect(bed.shown.busy).toBeNull()
    expect(signatures).toEqual([])
    expect(router.navigateBack).not.toHaveBeenCalled()
    expect([...bed.files.live]).toEqual([])

    // Undoes the first two faults; the refused upload was queued for one attempt and is used up.
    // No new stroke is drawn before confirming, so success here proves that the drawing was kept.
    exported = new Blob(['png'], { type: 'image/png' })
    failCompress = null
    await tapButton('确定')
    expect(signatures).toHaveLength(1)
  })

  it('goes back on "返回" without uploading', async () => {
    const { stroke, tapButton } = await openPad()
    stroke()
    await tapButton('返回')
    expect(router.navigateBack).toHaveBeenCalledTimes(1)
    expect(bed.backEnd.posts).toEqual([])
  })
})
