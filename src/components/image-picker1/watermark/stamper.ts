import { drawStamp, STAMP_QUALITY, type StampJob } from './stamp-plan'
import type { StampAnswer } from './stamp-worker'

export interface Stamper {
  /** The picture with the card drawn, as a JPEG. */
  stamp(job: StampJob): Promise<Blob>
}

export interface StamperDeps {
  /** Starts the drawing worker; null where the browser cannot run one. */
  startWorker?: (() => Worker) | null
  /** The canvas of the main-thread fallback. */
  canvas?: () => HTMLCanvasElement
  /** A worker job that takes longer is given up and drawn on the main thread. */
  workerTimeoutMs?: number
}

function defaultStartWorker(): (() => Worker) | null {
  const capable = typeof Worker !== 'undefined' && typeof OffscreenCanvas !== 'undefined' && typeof globalThis.createImageBitmap === 'function'
  return capable ? () => new Worker(new URL('./stamp-worker.ts', import.meta.url), { type: 'module' }) : null
}

async function decodeOnMainThread(blob: Blob): Promise<{ image: CanvasImageSource; done(): void }> {
  if (typeof globalThis.createImageBitmap === 'function') {
    const bitmap = await createImageBitmap(blob)
    return { image: bitmap, done: () => bitmap.close() }
  }
  const url = URL.createObjectURL(blob)
  const img = new Image()
  img.src = url
  try {
    await img.decode()
  } catch (e) {
    URL.revokeObjectURL(url)
    throw e
  }
  return { image: img, done: () => URL.revokeObjectURL(url) }
}

/**
 * Draws in a worker on an OffscreenCanvas, so a 12-megapixel photo does not
 * hold up the screen; where the worker cannot run or fails, the same drawing
 * happens on the main thread. Jobs are given one at a time (the watermark
 * queues its batches), so one answer handler is enough.
 */
export function createStamper({
  startWorker = defaultStartWorker(),
  canvas = () => document.createElement('canvas'),
  workerTimeoutMs = 30000,
}: StamperDeps = {}): Stamper {
  let worker: Worker | null = null
  let broken = !startWorker

  function inWorker(job: StampJob): Promise<Blob> {
    try {
      worker ??= startWorker!()
    } catch (e) {
      broken = true
      return Promise.reject(e)
    }
    const w = worker
    return new Promise<Blob>((resolve, reject) => {
      const fail = (reason: Error) => {
        clearTimeout(timer)
        w.terminate()
        worker = null
        reject(reason)
      }
      const timer = setTimeout(() => fail(new Error('worker timed out')), workerTimeoutMs)
      w.onmessage = (event: MessageEvent<StampAnswer>) => {
        clearTimeout(timer)
        if ('blob' in event.data) resolve(event.data.blob)
        else reject(new Error(event.data.error))
      }
      // A worker that cannot load (policy, no module workers) stays off for the run.
      w.onerror = () => {
        broken = true
        fail(new Error('worker unavailable'))
      }
      w.postMessage(job)
    })
  }

  async function onMainThread(job: StampJob): Promise<Blob> {
    const { image, done } = await decodeOnMainThread(job.blob)
    try {
      const el = canvas()
      el.width = job.width
      el.height = job.height
      const ctx = el.getContext('2d')
      if (!ctx) throw new Error('no 2d context')
      drawStamp(ctx, image, job)
      const out = await new Promise<Blob | null>((resolve) => el.toBlob(resolve, 'image/jpeg', STAMP_QUALITY))
      if (!out) throw new Error('canvas export failed')
      return out
    } finally {
      done()
    }
  }

  return {
    async stamp(job) {
      if (!broken) {
        try {
          return await inWorker(job)
        } catch {
          // tried once more below, where the DOM's own canvas is
        }
      }
      return onMainThread(job)
    },
  }
}
