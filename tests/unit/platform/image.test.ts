/*
 * Tests picture compression from the sizing arithmetic up to the whole service. `planJpeg` is
 * checked on its own with a table; the service is then given a fake decoder, worker and document
 * to show that it prefers the worker, falls back to a main-thread canvas, and reports failures as
 * `ImageError` kinds. Sources and results live in the shared `files` facility, and the text inside
 * a result blob tells which route made it.
 */
import { describe, expect, it, vi } from 'vitest'
import { planJpeg } from '@/platform/image/jpeg-plan'
import { createWebImageService, ImageError, type WebImageDeps } from '@/platform/image'
import { files } from '@/platform/files'

describe('JPEG encoding plan', () => {
  // `draw` is the scaled picture before turning and `out` the canvas that encloses it afterwards:
  // 4000×3000 at 50% draws 2000×1500, and a turn of 90 needs 1500×2000. At 45 degrees a 100×100
  // square spans 141.42, rounded up to 142. Quarter turns must still come out exact, although the
  // cosine of 90 degrees is not quite 0 in floating point. A percentage of 0 or NaN counts as 100,
  // quality 150 is capped to 1, and NaN quality becomes 0.8.
  it.each([
    { job: { quality: 60, widthPercent: 50, heightPercent: 50 }, size: [4000, 3000], out: [2000, 1500], draw: [2000, 1500], quality: 0.6 },
    { job: { quality: 80, widthPercent: 100, heightPercent: 50 }, size: [4000, 3000], out: [4000, 1500], draw: [4000, 1500], quality: 0.8 },
    { job: { quality: 60, widthPercent: 50, heightPercent: 50, rotate: 90 }, size: [4000, 3000], out: [1500, 2000], draw: [2000, 1500], quality: 0.6 },
    { job: { quality: 60, rotate: -90 }, size: [40, 30], out: [30, 40], draw: [40, 30], quality: 0.6 },
    { job: { quality: 60, rotate: 180 }, size: [40, 30], out: [40, 30], draw: [40, 30], quality: 0.6 },
    { job: { quality: 60, rotate: 45 }, size: [100, 100], out: [142, 142], draw: [100, 100], quality: 0.6 },
    { job: { quality: 60, widthPercent: 50, heightPercent: 50 }, size: [1, 1], out: [1, 1], draw: [1, 1], quality: 0.6 },
    { job: { quality: 150, widthPercent: 0, heightPercent: Number.NaN }, size: [10, 10], out: [10, 10], draw: [10, 10], quality: 1 },
    { job: { quality: Number.NaN }, size: [10, 10], out: [10, 10], draw: [10, 10], quality: 0.8 },
  ])('$size with $job gives $out', ({ job, size, out, draw, quality }) => {
    const plan = planJpeg(size[0], size[1], job)
    expect([plan.width, plan.height]).toEqual(out)
    expect([plan.drawWidth, plan.drawHeight]).toEqual(draw)
    expect(plan.quality).toBeCloseTo(quality)
  })
})

/** A main-thread canvas that records its drawing and exports a fixed JPEG (or nothing). */
function fakeDocument({ exports = true } = {}) {
  const calls: string[] = []
  const canvas = {
    width: 0,
    height: 0,
    getContext: () => ({
      // A setter, because a plain property would leave no trace of when the colour was set
      // relative to the fill.
      set fillStyle(v: string) {
        calls.push(`fillStyle ${v}`)
      },
      fillRect: (...a: number[]) => calls.push(`fillRect ${a.join(',')}`),
      translate: (...a: number[]) => calls.push(`translate ${a.join(',')}`),
      rotate: (r: number) => calls.push(`rotate ${r.toFixed(4)}`),
      drawImage: (_img: unknown, ...a: number[]) => calls.push(`drawImage ${a.join(',')}`),
    }),
    toBlob: (done: (b: Blob | null) => void, type: string, quality: number) => {
      calls.push(`toBlob ${type} ${quality}`)
      // Answers later through the callback, as a real canvas does, and gives null when nothing
      // could be exported.
      setTimeout(() => done(exports ? new Blob(['main-thread jpeg'], { type: 'image/jpeg' }) : null))
    },
  }
  // Other tags still come from the test environment's document, so only the canvas is replaced.
  const doc = { createElement: (tag: string) => (tag === 'canvas' ? canvas : document.createElement(tag)) } as unknown as Document
  return { doc, calls, canvas }
}

/** A document whose <img> elements fail to load whatever they are given. */
function undecodableDocument() {
  const createElement = () => {
    const img = { onerror: null as null | (() => void) }
    // Assigning `src` starts the failing load. The error comes from a timer, so `onerror` may be
    // attached just after `src` and is still called.
    Object.defineProperty(img, 'src', { set: () => setTimeout(() => img.onerror?.()) })
    return img
  }
  return { createElement } as unknown as Document
}

const bitmap = (width: number, height: number) => vi.fn(async () => ({ width, height, close: () => {} }) as unknown as ImageBitmap)

type WorkerBehaviour = 'answers' | 'fails to load' | 'cannot decode' | 'never answers'

/** A worker that answers its jobs, or misbehaves as told. */
function fakeWorker(behaviour: WorkerBehaviour) {
  const jobs: any[] = []
  const start = () => {
    const worker = {
      onmessage: null as ((e: MessageEvent) => void) | null,
      onerror: null as (() => void) | null,
      terminate: vi.fn(),
      postMessage(job: any) {
        jobs.push(job)
        // The delay lets the caller attach its handlers after posting. Replies carry the job's id
        // so they can be matched to it. No branch handles `never answers`, so the caller's timeout
        // has to end that wait.
        setTimeout(() => {
          if (behaviour === 'fails to load') worker.onerror?.()
          else if (behaviour === 'cannot decode') worker.onmessage?.({ data: { id: job.id, error: 'decode', message: 'x' } } as MessageEvent)
          else if (behaviour === 'answers')
            worker.onmessage?.({ data: { id: job.id, blob: new Blob(['worker jpeg'], { type: 'image/jpeg' }), width: 7, height: 5 } } as MessageEvent)
        })
      },
    }
    return worker as unknown as Worker
  }
  return { start, jobs }
}

function service(deps: WebImageDeps) {
  // `deps` is spread last, so a case overrides what it names. By default there is no worker, any
  // picture decodes as 400×200, and a silent worker is given up after 50 ms.
  return createWebImageService({ createImageBitmap: bitmap(400, 200), startWorker: null, workerTimeoutMs: 50, ...deps })
}

/**
 * The text is 18 bytes long; the size check and the limit of 18 below depend on that.
 */
const original = () => files.save(new Blob(['original png bytes'], { type: 'image/png' }), 'IMG_1.png')

describe('web pictures facility', () => {
  it('encodes in the worker and writes a new local file, leaving the original as it was', async () => {
    const src = original()
    const worker = fakeWorker('answers')
    const images = service({ startWorker: worker.start })

    const out = await images.compressImage({ src: src.path, quality: 60, widthPercent: 50, heightPercent: 50, rotate: 0, name: 'IMG_1_yasuo.jpg' })

    expect(worker.jobs).toMatchObject([{ quality: 60, widthPercent: 50, heightPercent: 50, rotate: 0 }])
    // 7×5 is what the fake worker answered, not half of 400×200, so the size is taken from the
    // reply.
    expect(out).toMatchObject({ width: 7, height: 5 })
    expect(out.tempFilePath).not.toBe(src.path)
    expect(files.info(out.tempFilePath)).toMatchObject({ name: 'IMG_1_yasuo.jpg', type: 'image/jpeg' })
    expect(await (await files.read(out.tempFilePath)).text()).toBe('worker jpeg')
    expect(await (await files.read(src.path)).text()).toBe('original png bytes')
  })

  it.each<WorkerBehaviour>(['fails to load', 'cannot decode', 'never answers'])(
    'a worker that %s leaves the job to the main thread',
    async (behaviour) => {
      const { doc, calls } = fakeDocument()
      const images = service({ startWorker: fakeWorker(behaviour).start, document: doc })
      const out = await images.compressImage({ src: original().path, quality: 60, widthPercent: 50, heightPercent: 50, rotate: 90, name: 'a.jpg' })
      // 400×200 at 50% is drawn as 200×100, and the quarter turn swaps the canvas to 100×200. In
      // the calls below, the origin moves to the canvas centre (50, 100), turns by π/2 (1.5708),
      // and the picture starts at minus half its own size (-100, -50).
      expect(out).toMatchObject({ width: 100, height: 200 })
      expect(await (await files.read(out.tempFilePath)).text()).toBe('main-thread jpeg')
      // White first: JPEG keeps no transparency, and a transparent signature must not turn black.
      expect(calls).toEqual([
        'fillStyle #ffffff',
        'fillRect 0,0,100,200',
        'translate 50,100',
        'rotate 1.5708',
        'drawImage -100,-50,200,100',
        'toBlob image/jpeg 0.6',
      ])
    },
  )

  // An undefined `src` stands for a freshly saved picture. For the decode failure both the bitmap
  // decoder and the `<img>` elements have to fail, since either one working would rescue the job.
  it.each([
    { case: 'the file is not there', src: 'blob:nowhere', deps: {}, kind: 'not-found' },
    { case: 'the path is empty', src: '', deps: {}, kind: 'not-found' },
    { case: 'the canvas gives no JPEG', src: undefined, deps: { document: fakeDocument({ exports: false }).doc }, kind: 'encode' },
    {
      case: 'the picture cannot be decoded',
      src: undefined,
      deps: { createImageBitmap: vi.fn(() => Promise.reject(new Error('bad'))), document: undecodableDocument() },
      kind: 'decode',
    },
  ])('fails with an ImageError ($kind) when $case', async ({ src, deps, kind }) => {
    const images = service(deps as WebImageDeps)
    // `??` passes the empty path on to the service; `||` would swap in a good picture and the
    // empty-path case would test nothing.
    const failure = await images.compressImage({ src: src ?? original().path, quality: 60, name: 'a.jpg' }).catch((e: unknown) => e)
    expect(failure).toBeInstanceOf(ImageError)
    expect((failure as ImageError).kind).toBe(kind)
  })

  it('a picture over the size limit is refused before it is read or decoded, by the worker or here', async () => {
    const worker = fakeWorker('answers')
    const decode = bitmap(400, 200)
    const images = createWebImageService({ createImageBitmap: decode, startWorker: worker.start, maxPictureBytes: 18 })
    const read = vi.spyOn(files, 'read')
    // The added `!` makes it 19 bytes, one over the limit of 18. The size comes from the file's
    // info, so the refusal needs no read.
    const src = files.save(new Blob(['original png bytes!'], { type: 'image/png' }), 'IMG_1.png')
    for (const attempt of [images.compressImage({ src: src.path, quality: 60, name: 'a.jpg' }), images.getImageInfo(src.path)]) {
      const failure = await attempt.catch((e: unknown) => e)
      expect(failure).toBeInstanceOf(ImageError)
      expect((failure as ImageError).kind).toBe('too-large')
    }
    // Compared as one object, so a failure shows at once which of the three steps ran.
    expect({ read: read.mock.calls.length, decoded: decode.mock.calls.length, jobs: worker.jobs.length }).toEqual({ read: 0, decoded: 0, jobs: 0 })
    // one byte less is taken as usual
    await expect(images.getImageInfo(original().path)).resolves.toMatchObject({ width: 400, height: 200 })
    // `files` is shared by the cases here, so the spy must not outlive this one.
    read.mockRestore()
  })

  it('tells the size and name of a local file and the dimensions of a picture', async () => {
    const src = original()
    const images = service({})
    await expect(images.getFileInfo(src.path)).resolves.toEqual({ path: src.path, name: 'IMG_1.png', size: 18 })
    // The dimensions come from the decoder, not from the file's bytes, which are plain text here.
    await expect(images.getImageInfo(src.path)).resolves.toEqual({ path: src.path, width: 400, height: 200 })
    await expect(images.getImageInfo('blob:nowhere')).rejects.toBeInstanceOf(ImageError)
  })
})
