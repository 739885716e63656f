/*
 * Turns photos into marked JPEGs one at a time: each is compressed, measured, stamped and saved
 * under a new name, and `onFinished` hears of it before the next one starts. A failing picture
 * ends its batch, and its reason travels in the outcome beside the pictures already finished.
 * Batches follow one another on a single promise chain.
 */
import { inject, nextTick, type Ref } from 'vue'
import { translateApp } from '@/common/compress'
import { images } from '@/platform/image'
import { files } from '@/platform/files'
import { feedback } from '@/platform/feedback'
import { createStamper, type Stamper } from './stamper'
import { STAMPER } from './stamper-key'
import type { AddWaterMarkOptions, WatermarkContent, WatermarkFailure, WatermarkOutcome } from './types'

export const WATERMARK_BUSY = '图片处理中···'
const COMPRESS_QUALITY = 60

class PathFailure extends Error {
  constructor(readonly reason: WatermarkFailure) {
    super(reason)
  }
}

async function step<T>(run: () => Promise<T>, reason: WatermarkFailure): Promise<T> {
  try {
    return await run()
  } catch {
    throw new PathFailure(reason)
  }
}

let made = 0
/**
 * The counter keeps names apart when two pictures are saved within the same millisecond.
 */
const stampedName = () => `watermark_${Date.now()}_${++made}.jpg`

/**
 * The watermark's batches. A second call waits for the one running: both
 * would otherwise draw on the same canvas, and their busy indicators would
 * hide each other's.
 */
export function useWatermark(canvas: Ref<HTMLCanvasElement | null>, onFinished: (path: string) => void) {
  // `inject` needs a running setup, so call this there. The canvas ref may still be null then: it
  // is read only when the main thread draws.
  const stamper: Stamper = inject(STAMPER, null) ?? createStamper({ canvas: () => canvas.value ?? document.createElement('canvas') })
  let queue: Promise<unknown> = Promise.resolve()

  async function one(path: string, content: WatermarkContent): Promise<string> {
    const compressed = await step(() => translateApp(path, COMPRESS_QUALITY), '压缩图片失败')
    try {
      const info = await step(() => images.getImageInfo(compressed), '获取图片信息失败')
      // Reading the file sits inside the step, so a failed read is reported with the drawing
      // reason too.
      const blob = await step(async () => stamper.stamp({ blob: await files.read(info.path), width: info.width, height: info.height, content }), '生成水印图片失败')
      return files.save(blob, stampedName()).path
    } finally {
      // Only the compressed copy is released, whether stamping worked or not; the source path
      // stays with the caller.
      files.release(compressed)
    }
  }

  async function batch({ filePaths = [], fillContent = {} }: AddWaterMarkOptions): Promise<WatermarkOutcome> {
    const content: WatermarkContent = { title: fillContent.title ?? '', date: fillContent.date ?? '', location: fillContent.location ?? '' }
    const outcome: WatermarkOutcome = { finished: [], failed: null }
    feedback.showBusy(WATERMARK_BUSY)
    try {
      for (const path of filePaths) {
        try {
          const done = await one(path, content)
          outcome.finished.push(done)
          await nextTick()
          onFinished(done)
        } catch (e) {
          outcome.failed = { path, reason: e instanceof PathFailure ? e.reason : '生成水印图片失败' }
          console.warn('[watermark] picture left unmarked:', outcome.failed.reason)
          // With three paths and a failure on the second, `finished` holds one picture and the
          // third is never started.
          break
        }
      }
    } finally {
      feedback.hideLoading()
    }
    return outcome
  }

  function addWaterMark(options: AddWaterMarkOptions = {}): Promise<WatermarkOutcome> {
    const run = queue.then(() => batch(options))
    // The queue keeps a caught copy, so a rejected run could not block later batches.
    queue = run.catch(() => {})
    return run
  }

  return { addWaterMark }
}
