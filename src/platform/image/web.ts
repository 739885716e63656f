import { files, getFileName } from '../files'
import { drawPlan, planJpeg, type JpegJob } from './jpeg-plan'
import type { WorkerAnswer, WorkerJob } from './jpeg-worker'
import { ImageError, type CompressOptions, type CompressResult, type ImageInfo, type ImageService, type LocalFileStat } from './types'

interface Encoded {
  blob: Blob
  width: number
  height: number
}

interface Decoded {
  image: CanvasImageSource
  width: number
  height: number
  release(): void
}

export interface WebImageDeps {
  createImageBitmap?: typeof globalThis.createImageBitmap
  /** Starts the encoding worker; null where the browser cannot run one (the main thread does the work then). */
  startWorker?: (() => Worker) | null
  document?: Document
  /** A worker job that takes longer is given up and done on the main thread. */
  workerTimeoutMs?: number
  /** A picture file of more bytes is neither read nor decoded. */
  maxPictureBytes?: number
}

/**
 * Decoding holds the whole picture in memory several times over (the file,
 * its pixels, the canvas), so a file larger than any photo a phone takes is
 * refused before it is read.
 */
export const MAX_PICTURE_BYTES = 40 * 1048576

function defaultStartWorker(): (() => Worker) | null {
  const capable =
    typeof Worker !== 'undefined' && typeof OffscreenCanvas !== 'undefined' && typeof globalThis.createImageBitmap === 'function'
  return capable ? () => new Worker(new URL('./jpeg-worker.ts', import.meta.url), { type: 'module' }) : null
}


async function read(path: string): Promise<Blob> {
  if (typeof path !== 'string' || path === '') throw new ImageError('not-found', '图片不存在')
  try {
    return await files.read(path)
  } catch {
    throw new ImageError('not-found', '图片不存在')
  }
}

const tooLarge = () => new ImageError('too-large', '图片过大')

/** A picture to decode: a local file's size is known without reading it, anything else is measured once read. */
async function readPicture(path: string, maxBytes: number): Promise<Blob> {
  const local = typeof path === 'string' ? files.info(path) : null
  if (local && local.size > maxBytes) throw tooLarge()
  const blob = await read(path)
  if (blob.size > maxBytes) throw tooLarge()
  return blob
}

/** Runs encodings in one worker, one answer per job id. */
function workerEncoder(start: () => Worker, timeoutMs: number) {
  let worker: Worker | undefined
  let broken = false
  let nextId = 1
  const pending = new Map<number, { resolve(e: Encoded): void; reject(e: Error): void; timer: ReturnType<typeof setTimeout> }>()

  function settle(id: number, outcome: Encoded | Error) {
    const job = pending.get(id)
    if (!job) return
    pending.delete(id)
    clearTimeout(job.timer)
    if (outcome instanceof Error) job.reject(outcome)
    else job.resolve(outcome)
  }

  function stop(reason: string) {
    worker?.terminate()
    worker = undefined
    for (const id of [...pending.keys()]) settle(id, new ImageError('unsupported', reason))
  }

  function running(): Worker | undefined {
    if (broken) return undefined
    if (worker) return worker
    try {
      worker = start()
    } catch {
      broken = true
      return undefined
    }
    worker.onmessage = (event: MessageEvent<WorkerAnswer>) => {
      const answer = event.data
      if ('error' in answer) settle(answer.id, new ImageError(answer.error, answer.message))
      else settle(answer.id, { blob: answer.blob, width: answer.width, height: answer.height })
    }
    // A worker that cannot load (blocked by policy, no module workers) stays off for the run.
    worker.onerror = () => {
      broken = true
      stop('图片处理线程不可用')
    }
    return worker
  }

  return {
    encode(blob: Blob, job: JpegJob): Promise<Encoded> {
      const w = running()
      if (!w) return Promise.reject(new ImageError('unsupported', '图片处理线程不可用'))
      const id = nextId++
      return new Promise<Encoded>((resolve, reject) => {
        const timer = setTimeout(() => stop('图片处理超时'), timeoutMs)
        pending.set(id, { resolve, reject, timer })
        const message: WorkerJob = { ...job, id, blob }
        w.postMessage(message)
      })
    },
  }
}

export function createWebImageService(deps: WebImageDeps = {}): ImageService {
  const {
    createImageBitmap = typeof globalThis.createImageBitmap === 'function' ? globalThis.createImageBitmap.bind(globalThis) : undefined,
    startWorker = defaultStartWorker(),
    document: doc = globalThis.document,
    workerTimeoutMs = 30000,
    maxPictureBytes = MAX_PICTURE_BYTES,
  } = deps
  const worker = startWorker ? workerEncoder(startWorker, workerTimeoutMs) : null

  async function decode(blob: Blob): Promise<Decoded> {
    if (createImageBitmap) {
      try {
        const bitmap = await createImageBitmap(blob)
        return { image: bitmap, width: bitmap.width, height: bitmap.height, release: () => bitmap.close() }
      } catch {
        // Some formats only the <img> element reads (HEIC on iOS Safari).
      }
    }
    if (!doc) throw new ImageError('unsupported', '当前环境不支持图片处理')
    const url = URL.createObjectURL(blob)
    const img = doc.createElement('img')
    try {
      await new Promise<void>((resolve, reject) => {
        img.onload = () => resolve()
        img.onerror = () => reject(new Error('decode'))
        img.src = url
      })
    } catch {
      URL.revokeObjectURL(url)
      throw new ImageError('decode', '无法读取图片')
    }
    return { image: img, width: img.naturalWidth, height: img.naturalHeight, release: () => URL.revokeObjectURL(url) }
  }

  async function encodeOnMainThread(blob: Blob, job: JpegJob): Promise<Encoded> {
    const decoded = await decode(blob)
    try {
      if (!doc) throw new ImageError('unsupported', '当前环境不支持图片处理')
      const plan = planJpeg(decoded.width, decoded.height, job)
      const canvas = doc.createElement('canvas')
      canvas.width = plan.width
      canvas.height = plan.height
      const ctx = canvas.getContext('2d')
      if (!ctx) throw new ImageError('unsupported', '当前环境不支持图片处理')
      drawPlan(ctx, decoded.image, plan)
      const out = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', plan.quality))
      if (!out) throw new ImageError('encode', '图片压缩失败')
      return { blob: out, width: plan.width, height: plan.height }
    } finally {
      decoded.release()
    }
  }

  return {
    async getFileInfo(path: string): Promise<LocalFileStat> {
      const local = files.info(path)
      if (local) return { path, name: local.name, size: local.size }
      const blob = await read(path)
      return { path, name: getFileName(path) || 'image', size: blob.size }
    },

    async getImageInfo(path: string): Promise<ImageInfo> {
      const decoded = await decode(await readPicture(path, maxPictureBytes))
      decoded.release()
      return { width: decoded.width, height: decoded.height, path }
    },

    async compressImage(options: CompressOptions): Promise<CompressResult> {
      const blob = await readPicture(options.src, maxPictureBytes)
      const job: JpegJob = {
        quality: options.quality,
        widthPercent: options.widthPercent,
        heightPercent: options.heightPercent,
        rotate: options.rotate,
      }
      let encoded: Encoded
      if (worker) {
        try {
          encoded = await worker.encode(blob, job)
        } catch {
          // What the worker could not do (no 2D context there, a format only <img> reads) is tried here once.
          encoded = await encodeOnMainThread(blob, job)
        }
      } else {
        encoded = await encodeOnMainThread(blob, job)
      }
      const file = files.save(encoded.blob, options.name || 'image.jpg')
      return { tempFilePath: file.path, width: encoded.width, height: encoded.height, size: file.size }
    },
  }
}
