import { drawStamp, STAMP_QUALITY, type StampJob } from './stamp-plan'

export type StampAnswer = { blob: Blob } | { error: string }

// Typed by hand: the project's type check knows the DOM, not the worker scope.
const scope = self as unknown as {
  onmessage: ((event: MessageEvent<StampJob>) => void) | null
  postMessage(answer: StampAnswer): void
}

async function stamp(job: StampJob): Promise<StampAnswer> {
  const bitmap = await createImageBitmap(job.blob)
  try {
    const canvas = new OffscreenCanvas(job.width, job.height)
    const ctx = canvas.getContext('2d')
    if (!ctx) return { error: 'no 2d context' }
    // The worker's context lacks nothing the card draws with; the cast only bridges the two DOM types.
    drawStamp(ctx as unknown as CanvasRenderingContext2D, bitmap, job)
    return { blob: await canvas.convertToBlob({ type: 'image/jpeg', quality: STAMP_QUALITY }) }
  } finally {
    bitmap.close()
  }
}

scope.onmessage = (event) => {
  void stamp(event.data).then(
    (answer) => scope.postMessage(answer),
    (e: unknown) => scope.postMessage({ error: String(e) }),
  )
}
